import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { TestServices } from '@/app/testing/testFarm';
import { jsonReply } from '@/platform/http/memory';
import type { MemoryLocation } from '@/platform/location/memory';
import { renderScreen } from '@/screens/testing/renderScreen';

const spotA = { latitude: -17.8355, longitude: 31.0455, accuracy: 8 };
const spotB = { latitude: -17.8465, longitude: 31.0758, accuracy: 8 };

const nearbyReply = (here: { latitude: number; longitude: number }) => ({
  here: { latitude: here.latitude, longitude: here.longitude },
  nearest_plot: { id: 3, name: 'North paddock', farm_id: 1, farm_name: 'Kopje', distance_km: 0.12 },
  farms: [
    { id: 1, name: 'Kopje Farm', distance_km: 0.4 },
    { id: 2, name: 'Msasa Smallholding' },
    { id: 3, name: 'Third', distance_km: 3 },
    { id: 4, name: 'Fourth', distance_km: 4 },
    { id: 5, name: 'Fifth', distance_km: 5 },
  ],
});

/** The walk on the test farm, whose nearby answers name the spot asked about. */
async function openWalk(
  options: { offline?: boolean; prepare?: (context: TestServices) => void } = {},
) {
  const context = await renderScreen('Walk', {
    offline: options.offline,
    prepare: (bed) => {
      const farm = bed.farm;
      bed.platform.http.answerWith((request) => {
        const nearby = /\/field-walk\/nearby\?latitude=([-\d.]+)&longitude=([-\d.]+)/.exec(
          request.url,
        );
        if (nearby && request.method === 'GET') {
          return farm.handle(request).then(() =>
            jsonReply(200, {
              success: true,
              data: nearbyReply({ latitude: Number(nearby[1]), longitude: Number(nearby[2]) }),
            }),
          );
        }
        return farm.handle(request);
      });
      (bed.platform.location as MemoryLocation).moveTo(spotA);
      options.prepare?.(bed);
    },
  });
  return { ...context, location: context.platform.location as MemoryLocation };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const sentCheckIns = (context: TestServices) => context.farm.records.model.checkIns();

describe('the field walk', () => {
  it('checks in before any Locate by asking permission and reading the position, with no farm', async () => {
    const walk = await openWalk({
      prepare: (bed) => (bed.platform.location as MemoryLocation).setPermission('undetermined'),
    });
    expect(screen.getByText('Find your location to match a plot.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('What are you seeing in the field?'), '   ');
    press('Check in');
    expect(await screen.findByText('Checked in.')).toBeTruthy();
    expect(walk.location.prompts()).toBe(1);
    expect(sentCheckIns(walk)).toEqual([
      { latitude: spotA.latitude, longitude: spotA.longitude, note: null, farm_id: null },
    ]);
  });

  it('shows the nearest plot and four farms after Locate, and checks in there without reading again', async () => {
    const walk = await openWalk();
    press('Use my location');
    expect(await screen.findByText('Nearest plot: North paddock (0.12 km)')).toBeTruthy();
    expect(screen.getByText('0.4 km away')).toBeTruthy();
    expect(screen.getByText('No GPS pin yet')).toBeTruthy();
    expect(screen.queryByText('Fifth')).toBeNull();
    const reads = walk.location.requests.length;

    fireEvent.changeText(screen.getByLabelText('What are you seeing in the field?'), ' Armyworm ');
    fireEvent.press(screen.getByRole('button', { name: /^Check in at Msasa Smallholding/ }));
    expect(await screen.findByText('Checked in.')).toBeTruthy();
    expect(walk.location.requests).toHaveLength(reads);
    expect(walk.location.requests[0]).toMatchObject({ accuracy: 'high' });
    expect(sentCheckIns(walk)).toEqual([
      { latitude: spotA.latitude, longitude: spotA.longitude, note: 'Armyworm', farm_id: 2 },
    ]);
    expect(screen.getByLabelText('What are you seeing in the field?').props.value).toBe('');
  });

  it.each([
    ['Use my location', 'Location permission is needed to match you to a plot.'],
    ['Check in', 'Location permission is needed to check in.'],
  ])(
    'without permission, %s says what it is needed for and sends nothing',
    async (button, line) => {
      const walk = await openWalk({
        prepare: (bed) => (bed.platform.location as MemoryLocation).setPermission('denied'),
      });
      press(button);
      expect(await screen.findByText(line)).toBeTruthy();
      expect(sentCheckIns(walk)).toEqual([]);
    },
  );

  it('keeps a note that could not be sent, with the failure', async () => {
    const walk = await openWalk();
    walk.farm.records.failNext(
      { kind: 'status', status: 422, message: 'The note is too long.' },
      (request) => request.path.startsWith('/field-walk/check-in'),
    );
    fireEvent.changeText(screen.getByLabelText('What are you seeing in the field?'), 'Long note');
    press('Check in');
    expect(await screen.findByText('The note is too long.')).toBeTruthy();
    expect(screen.getByLabelText('What are you seeing in the field?').props.value).toBe(
      'Long note',
    );
  });

  it('offline, keeps the check-in on the phone for the next run and says so', async () => {
    const walk = await openWalk({ offline: true });
    fireEvent.changeText(screen.getByLabelText('What are you seeing in the field?'), 'Dry patch');
    press('Check in');
    expect(
      await screen.findByText('Saved on this phone. It will sync when you are back online.'),
    ).toBeTruthy();
    expect(screen.getByLabelText('What are you seeing in the field?').props.value).toBe('');
    const outbox = await walk.services.store.readOutbox();
    expect(outbox).toHaveLength(1);
    expect(outbox[0]).toMatchObject({
      method: 'POST',
      path: '/field-walk/check-in',
      body: { note: 'Dry patch' },
    });
  });

  it('checks in where the person stands after a Locate that failed offline at a new spot', async () => {
    const walk = await openWalk();
    press('Use my location');
    expect(await screen.findByText('Nearest plot: North paddock (0.12 km)')).toBeTruthy();

    act(() => {
      walk.farm.setReachable(false);
      walk.platform.network.goOffline();
    });
    walk.location.moveTo(spotB);
    press('Use my location');
    expect(
      await screen.findByText('You are offline, and this has not been saved on this phone yet.'),
    ).toBeTruthy();
    // The nearby list stays as it was.
    expect(screen.getByText('Nearest plot: North paddock (0.12 km)')).toBeTruthy();

    press('Check in');
    expect(
      await screen.findByText('Saved on this phone. It will sync when you are back online.'),
    ).toBeTruthy();
    const [entry] = await walk.services.store.readOutbox();
    expect(entry.body).toMatchObject({ latitude: spotB.latitude, longitude: spotB.longitude });
  });

  it.each([
    ['the position cannot be read', (location: MemoryLocation) => location.failWith('unavailable')],
    ['permission is refused', (location: MemoryLocation) => location.setPermission('denied')],
  ])('after a good Locate, one where %s leaves no position for Check in', async (_, spoil) => {
    const walk = await openWalk();
    press('Use my location');
    expect(await screen.findByText('Nearest plot: North paddock (0.12 km)')).toBeTruthy();

    spoil(walk.location);
    press('Use my location');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Check in' })).toBeEnabled());
    walk.location.setPermission('granted');
    walk.location.moveTo(spotB);
    const reads = walk.location.requests.length;

    press('Check in');
    expect(await screen.findByText('Checked in.')).toBeTruthy();
    expect(walk.location.requests.length).toBe(reads + 1);
    expect(sentCheckIns(walk)).toEqual([
      expect.objectContaining({ latitude: spotB.latitude, longitude: spotB.longitude }),
    ]);
  });

  it('takes two quick presses of Locate or Check in as one', async () => {
    const walk = await openWalk();
    act(() => {
      press('Use my location');
      press('Use my location');
    });
    expect(await screen.findByText('Nearest plot: North paddock (0.12 km)')).toBeTruthy();
    expect(walk.location.requests).toHaveLength(1);

    act(() => {
      press('Check in');
      press('Check in');
    });
    expect(await screen.findByText('Checked in.')).toBeTruthy();
    expect(sentCheckIns(walk)).toHaveLength(1);
  });

  it('shows a saved check-in in the success look and a failure as a notice', async () => {
    const walk = await openWalk();
    press('Check in');
    expect(await screen.findByText('Checked in.')).toBeTruthy();
    expect(screen.getByTestId('message-success')).toBeTruthy();

    walk.farm.records.failNext({ kind: 'status', status: 500, message: 'Server trouble.' });
    press('Check in');
    expect(await screen.findByText('Server trouble.')).toBeTruthy();
    expect(screen.queryByTestId('message-success')).toBeNull();
    expect(screen.getByTestId('message-notice')).toBeTruthy();
  });

  it('hands a 401 to the session, which signs out', async () => {
    const walk = await openWalk();
    walk.farm.records.failNext({ kind: 'status', status: 401, message: 'Unauthenticated.' });
    press('Check in');
    await waitFor(() => expect(screen.queryByText('Use my location')).toBeNull());
    expect(screen.queryByText('Unauthenticated.')).toBeNull();
  });
});
