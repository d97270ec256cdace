// Screens of this family still to come stand on the placeholder page until they are built.
import { PlaceholderScreen } from '@/app/PlaceholderScreen';

export const AnimalsScreen = PlaceholderScreen;
export const PlantsScreen = PlaceholderScreen;
export const FarmsScreen = PlaceholderScreen;
export const JobsScreen = PlaceholderScreen;
export const MachineryScreen = PlaceholderScreen;
export const VaccinationScreen = PlaceholderScreen;
export const CropHealthScreen = PlaceholderScreen;
export { RecordFormScreen } from './RecordFormScreen';
export const AnimalScreen = PlaceholderScreen;
export const FarmScreen = PlaceholderScreen;
export const PeopleScreen = PlaceholderScreen;
export const FarmMemberFormScreen = PlaceholderScreen;
export const PlantScreen = PlaceholderScreen;
export const MachineScreen = PlaceholderScreen;
