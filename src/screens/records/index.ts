// Screens of this family still to come stand on the placeholder page until they are built.
import { PlaceholderScreen } from '@/app/PlaceholderScreen';

export const AnimalsScreen = PlaceholderScreen;
export const PlantsScreen = PlaceholderScreen;
export const FarmsScreen = PlaceholderScreen;
export const JobsScreen = PlaceholderScreen;
export const MachineryScreen = PlaceholderScreen;
export const VaccinationScreen = PlaceholderScreen;
export const CropHealthScreen = PlaceholderScreen;
export const RecordFormScreen = PlaceholderScreen;
export { FarmScreen } from './farm/FarmScreen';
export { FarmMemberFormScreen } from './people/FarmMemberFormScreen';
export { PeopleScreen } from './people/PeopleScreen';
export { PlantScreen } from './plant/PlantScreen';
export { MachineScreen } from './machine/MachineScreen';
export { AnimalScreen } from './animal/AnimalScreen';
