import {
  boundaryStop,
  boundaryUsable,
  crossingSentence,
  distinctCorners,
  repeatsCorner,
} from './boundaryRules';
import type { PlaceResult } from './placeSearch';
import { type GeoPoint, onTheGlobe } from './projection';
import type { MapLayer } from './tileNames';

export const DEFAULT_CENTRE: GeoPoint = { latitude: -17.8292, longitude: 31.0522 };
export const LEAST_ZOOM = 5;
export const MOST_ZOOM = 18;
/** The zoom on a boundary, on the phone's position and on a chosen place. */
export const NEAR_ZOOM = 15;
export const FAR_ZOOM = 12;

export type BoundaryMapState = {
  corners: GeoPoint[];
  finished: boolean;
  centre: GeoPoint;
  zoom: number;
  layer: MapLayer;
  searchText: string;
  results: PlaceResult[];
  searching: boolean;
  placeLabel: string | null;
  /** Where that place lies: a later opening without corners goes back to it. */
  placeCentre: GeoPoint | null;
  /** Why the last press of "Finish boundary" finished nothing, until the corners change. */
  finishStop: string | null;
  /** Counts the openings, so an answer meant for an earlier one is known. */
  opening: number;
  /**
   * Set once the person touches the map, zooms or picks a place: a late position then stays
   * away. A touch counts from the moment the finger is down, so a drag under way is not lost.
   */
  moved: boolean;
};

export type BoundaryMapAction =
  | { type: 'open'; corners: readonly GeoPoint[]; centre?: GeoPoint | null }
  | { type: 'located'; opening: number; position: GeoPoint }
  | { type: 'touched' }
  | { type: 'tap'; point: GeoPoint }
  | { type: 'pan'; centre: GeoPoint }
  | { type: 'zoom'; by: 1 | -1 }
  | { type: 'flipLayer' }
  | { type: 'finish' }
  | { type: 'undo' }
  | { type: 'clear' }
  | { type: 'typeSearch'; text: string }
  | { type: 'searching' }
  | { type: 'results'; results: PlaceResult[]; opening: number }
  | { type: 'choosePlace'; place: PlaceResult };

export function initialBoundaryMap(): BoundaryMapState {
  return {
    corners: [],
    finished: false,
    centre: DEFAULT_CENTRE,
    zoom: FAR_ZOOM,
    layer: 'satellite',
    searchText: '',
    results: [],
    searching: false,
    placeLabel: null,
    placeCentre: null,
    finishStop: null,
    opening: 0,
    moved: false,
  };
}

/**
 * The boundary map's rules, one step at a time. Corners and the centre are kept with their
 * longitudes on the globe; a boundary whose sides cross cannot be finished.
 */
export function boundaryMapReducer(
  state: BoundaryMapState,
  action: BoundaryMapAction,
): BoundaryMapState {
  switch (action.type) {
    case 'open': {
      const corners = distinctCorners(action.corners.map(onTheGlobe));
      // The layer, the search and the chosen place carry over from the last showing; without
      // corners the map opens on that place rather than moving off to the phone's position.
      const onPlace = corners.length === 0 ? state.placeCentre : null;
      const centre = corners[0] ?? onPlace ?? action.centre ?? null;
      return {
        ...state,
        corners,
        finished: boundaryUsable(corners),
        finishStop: null,
        centre: onTheGlobe(centre ?? DEFAULT_CENTRE),
        zoom: centre ? NEAR_ZOOM : FAR_ZOOM,
        results: [],
        searching: false,
        opening: state.opening + 1,
        moved: onPlace !== null,
      };
    }
    case 'located':
      if (action.opening !== state.opening || state.moved) return state;
      return { ...state, centre: onTheGlobe(action.position), zoom: NEAR_ZOOM };
    case 'touched':
      return state.moved ? state : { ...state, moved: true };
    case 'tap': {
      const point = onTheGlobe(action.point);
      // A second tap on a corner (or on the first, closing the outline) adds none.
      if (state.finished || repeatsCorner(state.corners, point)) return { ...state, moved: true };
      return { ...state, corners: [...state.corners, point], finishStop: null, moved: true };
    }
    case 'pan':
      return { ...state, centre: onTheGlobe(action.centre), moved: true };
    case 'zoom':
      return {
        ...state,
        zoom: Math.max(LEAST_ZOOM, Math.min(MOST_ZOOM, state.zoom + action.by)),
        moved: true,
      };
    case 'flipLayer':
      return { ...state, layer: state.layer === 'satellite' ? 'streets' : 'satellite' };
    case 'finish': {
      const stop = boundaryStop(state.corners);
      if (!stop) return { ...state, finished: true, finishStop: null };
      // Crossing sides have their sentence under the count already.
      return { ...state, finishStop: stop === crossingSentence() ? null : stop };
    }
    case 'undo':
      return { ...state, corners: state.corners.slice(0, -1), finished: false, finishStop: null };
    case 'clear':
      return { ...state, corners: [], finished: false, finishStop: null };
    case 'typeSearch':
      return { ...state, searchText: action.text };
    case 'searching':
      return { ...state, searching: true };
    case 'results':
      if (action.opening !== state.opening) return state;
      return { ...state, results: action.results, searching: false };
    case 'choosePlace':
      return {
        ...state,
        centre: onTheGlobe(action.place),
        zoom: NEAR_ZOOM,
        placeLabel: action.place.label,
        placeCentre: onTheGlobe(action.place),
        results: [],
        searchText: action.place.label,
        moved: true,
      };
  }
}

/** Whether "Finish boundary", "Use this location" and "Done" may hand the boundary on. */
export const canUse = (state: BoundaryMapState) => boundaryUsable(state.corners);
