import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { jsonReply } from '@/platform/http/memory';
import { createMemoryLocation } from '@/platform/location/memory';
import type { LocationService, Position } from '@/platform/location/types';

import { confirm } from '@/platform/dialogs';

import { CROSSING_SENTENCE } from './boundaryRules';
import { FarmBoundaryMap, MAP_OFFLINE_BANNER } from './FarmBoundaryMap';
import { formatHectares, type GeoPoint } from './projection';
import { createMapTestbed } from './testing/mapTestbed';

jest.mock('@/platform/dialogs', () => ({ confirm: jest.fn() }));
const asked = confirm as jest.MockedFunction<typeof confirm>;

const square: GeoPoint[] = [
  { latitude: -17.8321, longitude: 31.0421 },
  { latitude: -17.8318, longitude: 31.0489 },
  { latitude: -17.8386, longitude: 31.0494 },
];

async function openMap(
  props: { corners?: GeoPoint[]; centre?: GeoPoint } = {},
  bed = createMapTestbed(),
) {
  const onClose = jest.fn();
  const onUse = jest.fn();
  const element = (visible = true, corners = props.corners ?? []) => (
    <FarmBoundaryMap
      visible={visible}
      corners={corners}
      centre={props.centre}
      onClose={onClose}
      onUse={onUse}
    />
  );
  const view = bed.render(element());
  const canvas = screen.getByTestId('map-canvas');
  fireEvent(canvas, 'layout', { nativeEvent: { layout: { width: 390, height: 600 } } });
  // The first tiles answer before the test goes on.
  await screen.findAllByTestId('map-tile');
  return { ...bed, ...view, element, onClose, onUse, canvas };
}

/** A finger down at (x, y) on the canvas, moved by (mx, my), and lifted. */
function touch(
  canvas: ReturnType<typeof screen.getByTestId>,
  x: number,
  y: number,
  mx = 0,
  my = 0,
) {
  const at = (dx: number, dy: number) => ({
    nativeEvent: { pageX: 100 + x + dx, pageY: 200 + y + dy, locationX: x + dx, locationY: y + dy },
  });
  fireEvent(canvas, 'responderGrant', at(0, 0));
  if (mx || my) fireEvent(canvas, 'responderMove', at(mx, my));
  fireEvent(canvas, 'responderRelease', at(mx, my));
}

const tileZooms = async () => {
  const tiles = await screen.findAllByTestId('map-tile');
  // An address (…/tile/12/…) or a saved file (…_tile_12_….jpg).
  return new Set(tiles.map((tile) => /tile[/_](\d+)[/_]/.exec(tile.props.source.uri)![1]));
};

const tilesAnswer = () => act(() => new Promise((done) => setTimeout(done, 0)));

const pressed = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

describe('opening', () => {
  it('without corners or permission: the default centre at zoom 12, nothing traced, Done closes', async () => {
    const map = await openMap();
    expect(await tileZooms()).toEqual(new Set(['12']));
    const tiles = await screen.findAllByTestId('map-tile');
    // Harare's column at zoom 12 is 2400.
    expect(tiles.some((tile) => tile.props.source.uri.endsWith('/2400'))).toBe(true);
    expect(screen.getByText('0 corners traced')).toBeTruthy();
    expect(screen.getByText('0 ha')).toBeTruthy();
    const use = screen.getByRole('button', { name: 'Use this location' });
    expect(use).toBeDisabled();
    // As faint as the map's other controls that cannot be used yet.
    expect(StyleSheet.flatten(use.props.style).opacity).toBe(0.45);
    pressed('Done');
    expect(map.onClose).toHaveBeenCalled();
    expect(map.onUse).not.toHaveBeenCalled();
  });

  it('with three stored corners: zoom 15 on the first, finished, taps add nothing until undone', async () => {
    const map = await openMap({ corners: square });
    expect(await tileZooms()).toEqual(new Set(['15']));
    expect(screen.getByText('\u2713  Boundary finished')).toBeTruthy();
    touch(map.canvas, 100, 100);
    expect(screen.getByText('3 corners traced')).toBeTruthy();

    pressed('Undo corner');
    expect(screen.getByText('2 corners traced')).toBeTruthy();
    expect(screen.getByText('Finish boundary')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Use this location' })).toBeDisabled();
    touch(map.canvas, 100, 100);
    expect(screen.getByText('3 corners traced')).toBeTruthy();
  });

  it('moves to the phone position when permitted, but not once a finger has taken the map', async () => {
    let answer: ((position: Position) => void) | null = null;
    const location: LocationService = {
      ...createMemoryLocation(),
      currentPosition: () => new Promise((resolve) => (answer = resolve)),
    };
    const map = await openMap({}, createMapTestbed({ location }));
    await waitFor(() => expect(answer).not.toBeNull());
    touch(map.canvas, 200, 300, 40, 0);
    await act(async () => answer!({ latitude: 51.5, longitude: -0.12, accuracy: 10 }));
    expect(await tileZooms()).toEqual(new Set(['12']));

    // A position that comes while a drag is under way leaves the map to the finger.
    answer = null;
    map.rerenderWith(map.element(false));
    map.rerenderWith(map.element(true));
    await waitFor(() => expect(answer).not.toBeNull());
    const at = (x: number) => ({
      nativeEvent: { pageX: x, pageY: 300, locationX: x, locationY: 300 },
    });
    const canvas = screen.getByTestId('map-canvas');
    fireEvent(canvas, 'responderGrant', at(200));
    fireEvent(canvas, 'responderMove', at(240));
    await act(async () => answer!({ latitude: 51.5, longitude: -0.12, accuracy: 10 }));
    fireEvent(canvas, 'responderRelease', at(240));
    expect(await tileZooms()).toEqual(new Set(['12']));
    const tiles = await screen.findAllByTestId('map-tile');
    // Still over Harare (column 2400 at zoom 12), not London.
    expect(tiles.some((tile) => /[/_]2400(\.jpg)?$/.test(tile.props.source.uri))).toBe(true);

    // A fresh opening that is left alone does move there, at zoom 15.
    answer = null;
    map.rerenderWith(map.element(false));
    map.rerenderWith(map.element(true));
    await waitFor(() => expect(answer).not.toBeNull());
    await act(async () => answer!({ latitude: 51.5, longitude: -0.12, accuracy: 10 }));
    expect(await tileZooms()).toEqual(new Set(['15']));
  });
});

describe('tracing', () => {
  it('takes a travel of 5 across and 3 down as a tap, and 6 and 3 as a pan', async () => {
    const map = await openMap();
    touch(map.canvas, 150, 250, 5, 3);
    expect(screen.getByText('1 corner traced')).toBeTruthy();
    touch(map.canvas, 150, 250, 6, 3);
    expect(screen.getByText('1 corner traced')).toBeTruthy();
    expect(screen.getAllByTestId('corner-marker')).toHaveLength(1);
  });

  it('hands on four corners, their area and no place; undo and clear start over', async () => {
    const map = await openMap({ centre: { latitude: -17.83, longitude: 31.05 } });
    for (const [x, y] of [
      [100, 100],
      [300, 100],
      [300, 400],
      [100, 400],
    ])
      touch(map.canvas, x, y);
    expect(screen.getByText('4 corners traced')).toBeTruthy();
    pressed('Finish boundary');
    expect(screen.getByText('\u2713  Boundary finished')).toBeTruthy();
    pressed('Use this location');
    const [corners, area, place] = map.onUse.mock.calls[0];
    expect(corners).toHaveLength(4);
    expect(area).toBeGreaterThan(10);
    expect(screen.getByText(formatHectares(area))).toBeTruthy();
    expect(place).toBeNull();
    pressed('Clear boundary');
    expect(screen.getByText('0 corners traced')).toBeTruthy();
  });

  it('refuses a bow-tie: one sentence, no area, nothing handed on until a corner is undone', async () => {
    const map = await openMap({ centre: { latitude: -17.83, longitude: 31.05 } });
    for (const [x, y] of [
      [100, 100],
      [300, 400],
      [300, 100],
      [100, 400],
    ])
      touch(map.canvas, x, y);
    expect(screen.getByText(CROSSING_SENTENCE)).toBeTruthy();
    expect(screen.queryByText(/ ha$/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Use this location' })).toBeDisabled();
    pressed('Finish boundary');
    pressed('Done');
    expect(screen.getByText('Finish boundary')).toBeTruthy();
    expect(map.onUse).not.toHaveBeenCalled();
    expect(map.onClose).not.toHaveBeenCalled();

    pressed('Undo corner');
    expect(screen.queryByText(CROSSING_SENTENCE)).toBeNull();
    pressed('Done');
    expect(map.onUse).toHaveBeenCalledWith(expect.any(Array), expect.any(Number), null);
  });

  it('keeps corners traced across the 180° meridian on the globe', async () => {
    const map = await openMap({ centre: { latitude: -16.5, longitude: 179.999 } });
    for (const [x, y] of [
      [150, 200],
      [390, 200],
      [390, 400],
    ])
      touch(map.canvas, x, y);
    pressed('Use this location');
    const [corners, area] = map.onUse.mock.calls[0];
    for (const corner of corners) expect(corner.longitude).toBeLessThan(180);
    expect(corners.some((corner: GeoPoint) => corner.longitude < 0)).toBe(true);
    expect(area).toBeLessThan(100);
  });

  it('counts a corner tapped twice once, and says why two corners cannot be finished', async () => {
    const map = await openMap({ centre: { latitude: -17.83, longitude: 31.05 } });
    touch(map.canvas, 100, 100);
    touch(map.canvas, 100, 100);
    touch(map.canvas, 300, 100);
    expect(screen.getByText('2 corners traced')).toBeTruthy();
    pressed('Finish boundary');
    expect(screen.getByText('Add at least 3 corners.')).toBeTruthy();
    touch(map.canvas, 300, 400);
    expect(screen.queryByText('Add at least 3 corners.')).toBeNull();
    expect(map.onUse).not.toHaveBeenCalled();
  });

  it.each([
    [false, 'keeps the corners'],
    [true, 'drops them'],
  ])('"Done" with two corners asks first; answered %s, it %s', async (agreed) => {
    asked.mockReset().mockResolvedValue(agreed);
    const map = await openMap({ centre: { latitude: -17.83, longitude: 31.05 } });
    touch(map.canvas, 100, 100);
    touch(map.canvas, 300, 100);
    pressed('Done');
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
    expect(asked.mock.calls[0][0]).toMatchObject({
      title: 'Leave without a boundary?',
      message: 'The 2 corners traced make no boundary yet and will not be kept.',
    });
    await tilesAnswer();
    expect(map.onClose).toHaveBeenCalledTimes(agreed ? 1 : 0);
    expect(map.onUse).not.toHaveBeenCalled();
    expect(screen.getByText('2 corners traced')).toBeTruthy();
  });

  it.each([
    ['Zoom in', 18],
    ['Zoom out', 5],
  ])('%s stops at zoom %d', async (button, limit) => {
    await openMap({ corners: square });
    for (let i = 0; i < 12; i += 1) pressed(button);
    expect(await tileZooms()).toEqual(new Set([String(limit)]));
  });
});

describe('layers', () => {
  it('switches between satellite and street tiles, and names the layer a press switches to', async () => {
    await openMap({ corners: square });
    expect(screen.getByText('Imagery © Esri, Maxar, Earthstar Geographics')).toBeTruthy();
    expect((await screen.findAllByTestId('map-tile'))[0].props.source.uri).toContain(
      '/World_Imagery/',
    );
    pressed('Map');
    expect(screen.getByText('Map © Esri')).toBeTruthy();
    await waitFor(async () =>
      expect((await screen.findAllByTestId('map-tile'))[0].props.source.uri).toContain(
        '/World_Street_Map/',
      ),
    );
    expect(screen.getByRole('button', { name: 'Satellite' })).toBeTruthy();
  });
});

describe('place search', () => {
  const reply = {
    features: [
      {
        geometry: { coordinates: [31.0455, -17.8355] },
        properties: { name: 'Belvedere', city: 'Harare' },
      },
      { geometry: { coordinates: [Number.NaN, 'x'] }, properties: { name: 'Broken' } },
    ],
  };

  it('sends nothing for one letter, lists the places found, and hands the chosen label on later too', async () => {
    const map = await openMap({ corners: square });
    map.places.answerWith(() => jsonReply(200, reply));
    const box = screen.getByLabelText('Search places');
    fireEvent.changeText(box, ' B ');
    fireEvent(box, 'submitEditing');
    expect(map.places.requests).toHaveLength(0);

    fireEvent.changeText(box, 'Belvedere');
    fireEvent(box, 'submitEditing');
    const result = await screen.findByRole('button', { name: 'Belvedere, Harare' });
    expect(screen.queryByText('Broken')).toBeNull();
    fireEvent.press(result);
    await tilesAnswer();
    expect(screen.getByDisplayValue('Belvedere, Harare')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Belvedere, Harare' })).toBeNull();

    // A later showing that picks no place still hands that place on.
    map.rerenderWith(map.element(false));
    map.rerenderWith(map.element(true));
    await tilesAnswer();
    expect(screen.getByDisplayValue('Belvedere, Harare')).toBeTruthy();
    pressed('Use this location');
    expect(map.onUse.mock.calls[0][2]).toBe('Belvedere, Harare');
  });
});

describe('offline', () => {
  it('says so, locks the search, and draws only tiles saved before', async () => {
    const bed = createMapTestbed();
    const map = await openMap({ corners: square }, bed);
    await screen.findAllByTestId('map-tile');
    await waitFor(() => {
      expect(bed.tileStore.downloads.length).toBeGreaterThan(0);
      expect(bed.tileStore.names()).toHaveLength(bed.tileStore.downloads.length);
    });
    const downloads = bed.tileStore.downloads.length;

    act(() => bed.network.goOffline());
    expect(await screen.findByText(MAP_OFFLINE_BANNER)).toBeTruthy();
    expect(screen.getByPlaceholderText('Search needs a connection').props.editable).toBe(false);

    // Zoomed in, no tile of the next level was ever seen: every square stays empty.
    pressed('Zoom in');
    for (let i = 0; i < 5; i += 1) await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(screen.queryAllByTestId('map-tile')).toHaveLength(0);
    expect(bed.tileStore.downloads).toHaveLength(downloads);
    pressed('Zoom out');
    const shown = await screen.findAllByTestId('map-tile');
    expect(shown.length).toBeGreaterThan(0);
    for (const tile of shown) expect(tile.props.source.uri).toMatch(/^memory:\/\/map-tiles\//);
    expect(map.onUse).not.toHaveBeenCalled();
  });
});
