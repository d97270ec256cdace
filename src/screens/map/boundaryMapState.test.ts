import {
  type BoundaryMapAction,
  boundaryMapReducer,
  type BoundaryMapState,
  initialBoundaryMap,
} from './boundaryMapState';

const place = { id: '0-32.67--18.97', label: 'Mutare', latitude: -18.97, longitude: 32.67 };
const far = { latitude: 51.5, longitude: -0.12 };

const run = (...actions: BoundaryMapAction[]): BoundaryMapState =>
  actions.reduce(boundaryMapReducer, initialBoundaryMap());

const opened: BoundaryMapAction = { type: 'open', corners: [] };

describe('answers that come late', () => {
  it.each<[string, BoundaryMapAction[], boolean]>([
    [
      'a position for this opening, the map untouched',
      [opened, { type: 'located', opening: 1, position: far }],
      true,
    ],
    [
      'a position after a pan',
      [
        opened,
        { type: 'pan', centre: { latitude: -17.8, longitude: 31 } },
        { type: 'located', opening: 1, position: far },
      ],
      false,
    ],
    [
      'a position while a finger is down, before it lifts',
      [opened, { type: 'touched' }, { type: 'located', opening: 1, position: far }],
      false,
    ],
    [
      'a position after a corner was traced',
      [
        opened,
        { type: 'tap', point: { latitude: -17.8, longitude: 31 } },
        { type: 'located', opening: 1, position: far },
      ],
      false,
    ],
    [
      'a position after a zoom',
      [opened, { type: 'zoom', by: 1 }, { type: 'located', opening: 1, position: far }],
      false,
    ],
    [
      'a position for an earlier opening',
      [opened, opened, { type: 'located', opening: 1, position: far }],
      false,
    ],
  ])('%s moves the map: %s', (_case, actions, moves) => {
    expect(run(...actions).centre.latitude === far.latitude).toBe(moves);
  });

  it('drops places found for an earlier opening', () => {
    const state = run(opened, { type: 'searching' }, opened, {
      type: 'results',
      results: [place],
      opening: 1,
    });
    expect(state.results).toEqual([]);
    expect(state.searching).toBe(false);
  });
});

it('keeps the layer, the search and the chosen place from one showing to the next, and opens there', () => {
  const state = run(
    opened,
    { type: 'flipLayer' },
    { type: 'choosePlace', place },
    { type: 'tap', point: { latitude: -18.97, longitude: 392.67 } },
    opened,
  );
  expect(state).toMatchObject({
    layer: 'streets',
    placeLabel: 'Mutare',
    corners: [],
    searchText: 'Mutare',
    centre: { latitude: -18.97, longitude: expect.closeTo(32.67, 9) },
    zoom: 15,
  });
  // The phone's position does not carry the map away from the place.
  expect(
    run(...([opened, { type: 'choosePlace', place }, opened] as BoundaryMapAction[]), {
      type: 'located',
      opening: 2,
      position: far,
    }).centre,
  ).toEqual({ latitude: -18.97, longitude: expect.closeTo(32.67, 9) });
  // Corners still open on their first.
  const traced = { type: 'open', corners: [{ latitude: -17.83, longitude: 31.04 }] } as const;
  expect(run(opened, { type: 'choosePlace', place }, traced).centre).toEqual({
    latitude: -17.83,
    longitude: expect.closeTo(31.04, 9),
  });
});

describe('corners tapped twice', () => {
  const a = { latitude: -17.83, longitude: 31.04 };
  const b = { latitude: -17.83, longitude: 31.041 };

  it('adds no corner for a second tap in one place, and opens stored repeats as one', () => {
    expect(run(opened, { type: 'tap', point: a }, { type: 'tap', point: a }).corners).toHaveLength(
      1,
    );
    expect(run({ type: 'open', corners: [a, b, b] }).corners).toHaveLength(2);
  });

  it('says why "Finish boundary" finished nothing until the corners change', () => {
    const stopped = run(
      opened,
      { type: 'tap', point: a },
      { type: 'tap', point: b },
      {
        type: 'finish',
      },
    );
    expect(stopped).toMatchObject({ finished: false, finishStop: 'Add at least 3 corners.' });
    expect(
      run(
        ...([
          opened,
          { type: 'tap', point: a },
          { type: 'finish' },
          { type: 'undo' },
        ] as BoundaryMapAction[]),
      ).finishStop,
    ).toBeNull();
  });
});

it('keeps a traced corner on the globe', () => {
  const state = run(opened, { type: 'tap', point: { latitude: -16.5, longitude: 180.0004 } });
  expect(state.corners[0].longitude).toBeCloseTo(-179.9996, 6);
});
