import { farmDistanceLine, nearestLine, noteToSend, readNearby } from './walkRules';

describe('the nearby reply', () => {
  const reply = {
    here: { latitude: -17.8355, longitude: 31.0455 },
    nearest_plot: {
      id: 3,
      name: 'North paddock',
      farm_id: 1,
      farm_name: 'Kopje Farm',
      distance_km: 0.12,
    },
    farms: [
      { id: 1, name: 'Kopje Farm', distance_km: 0.4 },
      { id: 2, name: 'Msasa Smallholding' },
    ],
  };

  it('gives the nearest line with the name and distance as the server sent them', () => {
    expect(nearestLine(readNearby(reply))).toBe('Nearest plot: North paddock (0.12 km)');
  });

  it.each([
    ['no reply yet', null],
    ['a reply without a nearest plot', readNearby({ ...reply, nearest_plot: null })],
    ['a reply that is not an object', readNearby('offline')],
  ])('keeps "Find your location to match a plot." for %s', (_case, nearby) => {
    expect(nearestLine(nearby)).toBe('Find your location to match a plot.');
  });

  it.each([
    [{ id: 1, name: 'Kopje Farm', distanceKm: 0.4 }, '0.4 km away'],
    [{ id: 1, name: 'Kopje Farm', distanceKm: 0 }, '0 km away'],
    [{ id: 2, name: 'Msasa', distanceKm: null }, 'No GPS pin yet'],
  ])('a farm row says %j → %s', (farm, line) => {
    expect(farmDistanceLine(farm)).toBe(line);
  });

  it('reads farms without a distance, and the position the server matched', () => {
    const nearby = readNearby(reply);
    expect(nearby.farms[1]).toEqual({ id: 2, name: 'Msasa Smallholding', distanceKm: null });
    expect(nearby.here).toEqual({ latitude: -17.8355, longitude: 31.0455 });
    expect(readNearby({ here: { latitude: 'x', longitude: 2 } }).here).toBeNull();
  });
});

it.each([
  ['  ', null],
  ['', null],
  ['  Armyworm on the east rows ', 'Armyworm on the east rows'],
])('the note %j is sent as %j', (typed, sent) => {
  expect(noteToSend(typed)).toBe(sent);
});
