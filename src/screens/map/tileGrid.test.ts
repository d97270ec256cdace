import { project } from './projection';
import { pannedCentre, pointAt, screenPoint, tilesInView, type View } from './tileGrid';

const harare: View = {
  centre: { latitude: -17.8292, longitude: 31.0522 },
  zoom: 12,
  width: 390,
  height: 600,
};

describe('the tiles in view', () => {
  it('cover the canvas with a spare column and row on each side, placed on the drawing layer', () => {
    const spots = tilesInView(harare);
    const { x, y } = project(harare.centre.latitude, harare.centre.longitude, 12);
    const left = Math.round(x - 195);
    const top = Math.round(y - 300);
    const columns = [...new Set(spots.map((spot) => spot.x))];
    const rows = [...new Set(spots.map((spot) => spot.y))];
    expect(columns[0]).toBe(Math.floor(left / 256) - 1);
    expect(columns.at(-1)).toBe(Math.floor((left + 390) / 256) + 1);
    expect(rows[0]).toBe(Math.floor(top / 256) - 1);
    expect(rows.at(-1)).toBe(Math.floor((top + 600) / 256) + 1);
    const first = spots[0];
    expect(first.left).toBe(first.x * 256 - left);
    expect(first.top).toBe(first.y * 256 - top);
  });

  it('never go above the top or below the bottom of the world', () => {
    const spots = tilesInView({
      centre: { latitude: 85, longitude: 0 },
      zoom: 5,
      width: 390,
      height: 600,
    });
    expect(Math.min(...spots.map((spot) => spot.y))).toBe(0);
    const south = tilesInView({
      centre: { latitude: -85, longitude: 0 },
      zoom: 5,
      width: 390,
      height: 600,
    });
    expect(Math.max(...south.map((spot) => spot.y))).toBe(31);
  });

  it('wrap columns, so panning east past 180° keeps drawing the world', () => {
    const spots = tilesInView({
      centre: { latitude: 0, longitude: 179.99 },
      zoom: 5,
      width: 390,
      height: 600,
    });
    const columns = new Set(spots.map((spot) => spot.x));
    expect(columns.has(31)).toBe(true);
    expect(columns.has(0)).toBe(true);
    expect([...columns].every((column) => column >= 0 && column < 32)).toBe(true);
    // Keys stay apart for the two copies of a column, so no square is drawn twice in one place.
    expect(new Set(spots.map((spot) => spot.key)).size).toBe(spots.length);
  });

  it('take in the squares a drag brings into view', () => {
    const atRest = tilesInView(harare);
    const dragged = tilesInView(harare, -300, 0);
    expect(Math.max(...dragged.map((spot) => spot.left))).toBeGreaterThan(
      Math.max(...atRest.map((spot) => spot.left)),
    );
  });
});

describe('points on the canvas', () => {
  it('puts the centre in the middle, and a tap there back on the centre', () => {
    expect(screenPoint(harare, harare.centre)).toEqual({ x: 195, y: 300 });
    const tapped = pointAt(harare, 195, 300);
    expect(tapped.latitude).toBeCloseTo(harare.centre.latitude, 3);
    expect(tapped.longitude).toBeCloseTo(harare.centre.longitude, 3);
  });

  it('draws a corner beside the land it marks when the centre is across the meridian', () => {
    const view: View = {
      centre: { latitude: -16.5, longitude: -179.999 },
      zoom: 15,
      width: 390,
      height: 600,
    };
    const { x } = screenPoint(view, { latitude: -16.5, longitude: 179.999 });
    expect(x).toBeGreaterThan(0);
    expect(x).toBeLessThan(195);
  });

  it('keeps tapped corners and panned centres on the globe', () => {
    const east: View = {
      centre: { latitude: -16.5, longitude: 179.9999 },
      zoom: 15,
      width: 390,
      height: 600,
    };
    expect(pointAt(east, 390, 300).longitude).toBeLessThan(-179.99);
    expect(pannedCentre(east, -200, 0).longitude).toBeLessThan(-179.99);
    const dragged = pannedCentre(harare, 40, -25);
    expect(dragged.longitude).toBeLessThan(harare.centre.longitude);
    expect(dragged.latitude).toBeLessThan(harare.centre.latitude);
  });
});
