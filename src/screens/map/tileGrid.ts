import {
  clampLatitude,
  type GeoPoint,
  onTheGlobe,
  project,
  TILE_SIZE,
  unproject,
} from './projection';

/** What the canvas shows: its centre, zoom and size in layout units. */
export type View = { centre: GeoPoint; zoom: number; width: number; height: number };

/** One square of the canvas: where it stands on the drawing layer and which tile it shows. */
export type TileSpot = {
  /** Stable while the map pans, so a square keeps its image as it slides. */
  key: string;
  z: number;
  /** The tile column shown, wrapped into the world, so the world repeats east and west. */
  x: number;
  y: number;
  left: number;
  top: number;
};

/** The canvas's top-left corner in world units, whole, so neighbouring tiles meet without a seam. */
function topLeft({ centre, zoom, width, height }: View) {
  const { x, y } = project(centre.latitude, centre.longitude, zoom);
  return { cx: x, cy: y, left: Math.round(x - width / 2), top: Math.round(y - height / 2) };
}

/**
 * The tiles that cover the canvas while it is dragged by (dx, dy), with a spare column on
 * each side and a spare row above and below, never past the top or bottom of the world.
 * Positions are on the drawing layer, which the drag moves as a whole.
 */
export function tilesInView(view: View, dx = 0, dy = 0): TileSpot[] {
  const { left, top } = topLeft(view);
  const n = 2 ** view.zoom;
  const fromColumn = Math.floor((left - dx) / TILE_SIZE) - 1;
  const toColumn = Math.floor((left - dx + view.width) / TILE_SIZE) + 1;
  const fromRow = Math.max(0, Math.floor((top - dy) / TILE_SIZE) - 1);
  const toRow = Math.min(n - 1, Math.floor((top - dy + view.height) / TILE_SIZE) + 1);
  const spots: TileSpot[] = [];
  for (let column = fromColumn; column <= toColumn; column += 1) {
    for (let row = fromRow; row <= toRow; row += 1) {
      spots.push({
        key: `${view.zoom}/${column}/${row}`,
        z: view.zoom,
        x: ((column % n) + n) % n,
        y: row,
        left: column * TILE_SIZE - left,
        top: row * TILE_SIZE - top,
      });
    }
  }
  return spots;
}

/**
 * Where a point stands on the canvas at rest. Of the world's copies east and west, the one
 * nearest the centre is drawn, so corners stay beside the land they mark across the meridian.
 */
export function screenPoint(view: View, point: GeoPoint): { x: number; y: number } {
  const { cx, cy } = topLeft(view);
  const side = TILE_SIZE * 2 ** view.zoom;
  const p = project(clampLatitude(point.latitude), point.longitude, view.zoom);
  let across = p.x - cx;
  across -= side * Math.round(across / side);
  return { x: view.width / 2 + across, y: view.height / 2 + (p.y - cy) };
}

/** The point under a tap at (tx, ty) on the canvas, with its longitude on the globe. */
export function pointAt(view: View, tx: number, ty: number): GeoPoint {
  const { cx, cy } = topLeft(view);
  return onTheGlobe(unproject(cx - view.width / 2 + tx, cy - view.height / 2 + ty, view.zoom));
}

/** The centre after a drag of (mx, my), with its longitude on the globe. */
export function pannedCentre(view: View, mx: number, my: number): GeoPoint {
  const { cx, cy } = topLeft(view);
  return onTheGlobe(unproject(cx - mx, cy - my, view.zoom));
}

/** The corners of what the canvas shows: north-west and south-east, longitudes unwrapped. */
export function viewCorners(view: View): [GeoPoint, GeoPoint] {
  const { cx, cy } = topLeft(view);
  return [
    unproject(cx - view.width / 2, cy - view.height / 2, view.zoom),
    unproject(cx + view.width / 2, cy + view.height / 2, view.zoom),
  ];
}
