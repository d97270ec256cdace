import { t } from '@/i18n';

import { type GeoPoint, project, TILE_SIZE, wrapLongitude } from './projection';
import { viewCorners } from './tileGrid';

/** A stretch of land: longitudes unwrapped, so `east` may pass 180 for land across the meridian. */
export type Extent = { north: number; south: number; west: number; east: number };

export type TileKey = { z: number; x: number; y: number };

export type AreaPlan = { zooms: number[]; tiles: TileKey[] };

/** The most tiles one saved area may take; more is a region, not a farm. */
export const MOST_AREA_TILES = 2500;

/** The deepest zoom of the map. */
export const DEEPEST_ZOOM = 18;

/** The zoom the boundary map opens at on a farm's first corner, and the size of its canvas. */
export const FARM_OPENING_ZOOM = 15;
const PHONE_CANVAS = { width: 400, height: 600 };

/** The extent of the points, each longitude taken the short way round from the first. */
export function extentOf(points: readonly GeoPoint[]): Extent | null {
  if (points.length === 0) return null;
  const base = points[0].longitude;
  const longitudes = points.map((point) => base + wrapLongitude(point.longitude - base));
  const latitudes = points.map((point) => point.latitude);
  return {
    north: Math.max(...latitudes),
    south: Math.min(...latitudes),
    west: Math.min(...longitudes),
    east: Math.max(...longitudes),
  };
}

/**
 * The land of both extents. Their longitudes may be written on opposite sides of the 180°
 * meridian (a traced boundary unwraps from its first corner, a view from the wrapped centre),
 * so `b` is first moved by whole turns to the turn nearest `a`; joined as written, they would
 * span the whole world.
 */
export function joinExtents(a: Extent, b: Extent): Extent {
  const middle = (extent: Extent) => (extent.west + extent.east) / 2;
  const shift = 360 * Math.round((middle(a) - middle(b)) / 360);
  return {
    north: Math.max(a.north, b.north),
    south: Math.min(a.south, b.south),
    west: Math.min(a.west, b.west + shift),
    east: Math.max(a.east, b.east + shift),
  };
}

/** The zoom levels saved from a zoom: that one and the next two, never past the deepest. */
export const zoomsFrom = (zoom: number) =>
  [zoom, zoom + 1, zoom + 2].filter((level) => level <= DEEPEST_ZOOM);

/** The tiles covering the extent at one zoom, with a ring of one tile around it. */
export function tilesCovering(extent: Extent, z: number): TileKey[] {
  const n = 2 ** z;
  const nw = project(extent.north, extent.west, z);
  const se = project(extent.south, extent.east, z);
  const fromColumn = Math.floor(nw.x / TILE_SIZE) - 1;
  const toColumn = Math.min(Math.floor(se.x / TILE_SIZE) + 1, fromColumn + n - 1);
  const fromRow = Math.max(0, Math.floor(nw.y / TILE_SIZE) - 1);
  const toRow = Math.min(n - 1, Math.floor(se.y / TILE_SIZE) + 1);
  const tiles: TileKey[] = [];
  for (let column = fromColumn; column <= toColumn; column += 1) {
    for (let y = fromRow; y <= toRow; y += 1) tiles.push({ z, x: ((column % n) + n) % n, y });
  }
  return tiles;
}

/**
 * The tiles to save for an area at the given zooms. When they are too many, the deepest
 * levels are left out first; when even the shallowest is too many, there is no plan.
 */
export function planArea(
  extent: Extent,
  zooms: readonly number[],
  mostTiles = MOST_AREA_TILES,
): AreaPlan | null {
  const levels = [...zooms].sort((a, b) => a - b);
  while (levels.length > 0) {
    const tiles = levels.flatMap((z) => tilesCovering(extent, z));
    if (tiles.length <= mostTiles) return { zooms: levels, tiles };
    levels.pop();
  }
  return null;
}

/** What the canvas shows, as an extent. */
export function viewExtent(view: Parameters<typeof viewCorners>[0]): Extent {
  const [nw, se] = viewCorners(view);
  return { north: nw.latitude, south: se.latitude, west: nw.longitude, east: se.longitude };
}

/**
 * A farm's land for a trip: its boundary, and what the boundary map shows when it opens on the
 * first corner, at that zoom and the next two.
 */
export function farmPlan(
  boundary: readonly GeoPoint[],
  mostTiles = MOST_AREA_TILES,
): AreaPlan | null {
  const extent = extentOf(boundary);
  if (!extent) return null;
  const opening = viewExtent({ centre: boundary[0], zoom: FARM_OPENING_ZOOM, ...PHONE_CANVAS });
  return planArea(joinExtents(extent, opening), zoomsFrom(FARM_OPENING_ZOOM), mostTiles);
}

/** "About 180 tiles, 6 MB": the count and the room they take, rounded as a person says it. */
export function estimateText(count: number, bytes: number): string {
  const megabytes = bytes / 1_000_000;
  const room =
    megabytes < 0.95
      ? `${Math.max(0.1, Math.round(megabytes * 10) / 10)}`
      : `${Math.round(megabytes)}`;
  return t('map:save.estimate', { count, room });
}
