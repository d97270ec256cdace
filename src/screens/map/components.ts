// The map pieces other screens use: the farm form embeds the boundary map, the farm screen
// offers the farm's map for offline use.
export { boundaryCrosses, boundaryUsable, cornerCountText } from './boundaryRules';
export { FarmBoundaryMap, type FarmBoundaryMapProps } from './FarmBoundaryMap';
export {
  createMapServices,
  type MapPlatform,
  type MapServices,
  MapServicesProvider,
} from './mapServices';
export { formatHectares, type GeoPoint, hectares } from './projection';
export { SaveMapForOffline, type SaveMapForOfflineProps } from './SaveMapForOffline';
export type { MapLayer } from './tileNames';
