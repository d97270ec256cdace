import { english, t } from '@/i18n';

import { flatCorners, type GeoPoint, hectares } from './projection';

/** The fewest corners that make a boundary. */
export const LEAST_CORNERS = 3;

// Why corners make no boundary, in English: the texts tests look for.
export const TOO_FEW_CORNERS = english('map:boundary.tooFew');
export const CORNERS_IN_A_LINE = english('map:boundary.inALine');

/**
 * Corners closer than this are one corner tapped twice: a finger lands within a few pixels,
 * and at the closest zoom a pixel is about half a metre. No field has two corners this close.
 */
const SAME_CORNER_METRES = 0.5;

/** Less than a square metre (in hectares) is no area: the corners lie in a line. */
const LEAST_AREA_HECTARES = 0.0001;

/** Said under the count while the sides cross, in the language in use. */
export const crossingSentence = () => t('map:boundary.crossing');
export const CROSSING_SENTENCE = english('map:boundary.crossing');

export function cornerCountText(count: number): string {
  return t('map:boundary.corners', { count });
}

type Flat = { x: number; y: number };

/** Which side of the line a→b the point c lies on: positive left, negative right, 0 on it. */
const turn = (a: Flat, b: Flat, c: Flat) => (b.x - a.x) * (c.y - a.y) - (b.y - a.y) * (c.x - a.x);

const between = (a: number, b: number, c: number) => Math.min(a, b) <= c && c <= Math.max(a, b);

/** Whether a point known to lie on the line through p and q lies on the segment itself. */
const onSegment = (p: Flat, q: Flat, c: Flat) => between(p.x, q.x, c.x) && between(p.y, q.y, c.y);

/** Whether the sides p1–p2 and q1–q2 share a point. */
function sidesMeet(p1: Flat, p2: Flat, q1: Flat, q2: Flat): boolean {
  const d1 = turn(q1, q2, p1);
  const d2 = turn(q1, q2, p2);
  const d3 = turn(p1, p2, q1);
  const d4 = turn(p1, p2, q2);
  if (((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0))) {
    return true;
  }
  return (
    (d1 === 0 && onSegment(q1, q2, p1)) ||
    (d2 === 0 && onSegment(q1, q2, p2)) ||
    (d3 === 0 && onSegment(p1, p2, q1)) ||
    (d4 === 0 && onSegment(p1, p2, q2))
  );
}

/**
 * Whether the closed boundary crosses itself: two sides that do not follow one another meet.
 * Corners tapped twice in one place count once, so a double tap does not block the boundary.
 * Sides are compared on the flat sheet the area is measured on, so a boundary across the 180°
 * meridian is judged whole.
 */
export function boundaryCrosses(points: readonly GeoPoint[]): boolean {
  const flat = flatCorners(distinctCorners(points));
  const n = flat.length;
  if (n < 4) return false;
  for (let i = 0; i < n; i += 1) {
    // Side i joins corner i to i + 1; sides i − 1 and i + 1 share a corner with it.
    for (let j = i + 2; j < n; j += 1) {
      if (i === 0 && j === n - 1) continue;
      if (sidesMeet(flat[i], flat[(i + 1) % n], flat[j], flat[(j + 1) % n])) return true;
    }
  }
  return false;
}

const near = (a: Flat, b: Flat) => Math.hypot(a.x - b.x, a.y - b.y) < SAME_CORNER_METRES;

/**
 * The corners with each one tapped twice in one place counted once: a corner on the one
 * before it, and last corners on the first (the outline closes by itself), are left out.
 */
export function distinctCorners<P extends GeoPoint>(points: readonly P[]): P[] {
  const flat = flatCorners(points);
  const kept: number[] = [];
  flat.forEach((here, i) => {
    const last = kept[kept.length - 1];
    if (last === undefined || !near(flat[last], here)) kept.push(i);
  });
  while (kept.length > 1 && near(flat[kept[0]], flat[kept[kept.length - 1]])) kept.pop();
  return kept.map((i) => points[i]);
}

/** Whether a new corner lands on the last or the first one traced, and so adds none. */
export function repeatsCorner(corners: readonly GeoPoint[], point: GeoPoint): boolean {
  if (corners.length === 0) return false;
  return distinctCorners([...corners, point]).length === distinctCorners(corners).length;
}

/**
 * Why a traced boundary cannot be finished, or null when it can: too few corners, corners in
 * a line, or sides that cross (said by the crossing sentence, so no reason of its own here).
 */
export function boundaryStop(points: readonly GeoPoint[]): string | null {
  const corners = distinctCorners(points);
  if (corners.length < LEAST_CORNERS) return t('map:boundary.tooFew');
  if (boundaryCrosses(corners)) return crossingSentence();
  if (hectares(corners) < LEAST_AREA_HECTARES) return t('map:boundary.inALine');
  return null;
}

/** Whether a traced boundary may be finished and handed to the farm. */
export function boundaryUsable(points: readonly GeoPoint[]): boolean {
  return boundaryStop(points) === null;
}
