// Screens of this family still to come stand on the placeholder page until they are built.
import { PlaceholderScreen } from '@/app/PlaceholderScreen';

export { AnimalsScreen } from './AnimalsScreen';
export { PlantsScreen } from './PlantsScreen';
export { FarmsScreen } from './FarmsScreen';
export { JobsScreen } from './JobsScreen';
export { MachineryScreen } from './MachineryScreen';
export { VaccinationScreen } from './VaccinationScreen';
export { CropHealthScreen } from './CropHealthScreen';
export { RecordFormScreen } from './RecordFormScreen';
export const AnimalScreen = PlaceholderScreen;
export const FarmScreen = PlaceholderScreen;
export const PeopleScreen = PlaceholderScreen;
export const FarmMemberFormScreen = PlaceholderScreen;
export const PlantScreen = PlaceholderScreen;
export const MachineScreen = PlaceholderScreen;
