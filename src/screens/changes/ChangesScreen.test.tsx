import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { TestServices } from '@/app/testing/testFarm';
import { formShows, press, settle, type } from '@/screens/records/testing/formActions';
import { seedFarm, serveLookups, syncOnce } from '@/screens/records/testing/recordFarm';
import { renderScreen } from '@/screens/testing/renderScreen';

import { EMPTY_TEXT } from './changesRules';

const picked = { uri: 'file:///picker/cow.jpg', fileName: 'cow.jpg', mimeType: 'image/jpeg' };

/** Two animals and a photo of the first, kept on the phone while offline. */
async function keepTwoAnimalsOffline({ platform, services }: TestServices) {
  platform.network.goOffline();
  await services.operations.saveRecord('/animals', { name: 'Bella', tag_number: 'KE-0042' });
  await services.operations.saveRecord('/animals', { name: 'Zuri', tag_number: 'KE-0043' });
  await services.operations.uploadAnimalPhoto(-1, picked);
}

/** The same, then back online against a farm that answers nothing. */
async function unreachableFarm(context: TestServices) {
  await keepTwoAnimalsOffline(context);
  context.farm.setReachable(false);
  context.platform.network.goOnline();
}

const rowTexts = (testID: string) =>
  screen.getAllByTestId(testID).map((row) =>
    within(row)
      .queryAllByText(/.+/)
      .map((text) => text.props.children)
      .flat()
      .join(' | '),
  );

describe('the changes on this phone', () => {
  it('work offline from the phone: what waits in send order, and no run to start', async () => {
    await renderScreen('Changes', { offline: true, prepare: keepTwoAnimalsOffline });

    await waitFor(() => expect(screen.getAllByTestId('waiting-change')).toHaveLength(3));
    const rows = rowTexts('waiting-change');
    expect(rows[0]).toMatch(/^New animal \| Bella \| Made \d\d:\d\d$/);
    expect(rows[1]).toMatch(/^New animal \| Zuri/);
    expect(rows[2]).toMatch(/^Photo \| Bella/);
    expect(screen.getByLabelText('Photo for Bella')).toBeTruthy();

    expect(screen.getByRole('button', { name: 'Sync now' })).toBeDisabled();
    expect(screen.getByText('You are offline. This needs a connection.')).toBeTruthy();
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
  });

  it('read again when a write is kept, not when a run merges records alone', async () => {
    let reads = 0;
    const { services } = await renderScreen('Changes', {
      offline: true,
      prepare: ({ services: { operations } }) => {
        const read = operations.readChangesOnPhone;
        operations.readChangesOnPhone = () => {
          reads += 1;
          return read();
        };
      },
    });
    expect(await screen.findByText(EMPTY_TEXT)).toBeTruthy();
    const before = reads;

    await services.store.savePulled('animals', [{ id: 5, name: 'Cow 5' }]);
    await settle();
    expect(reads).toBe(before);

    await services.operations.saveRecord('/animals', { name: 'Bella' });
    await waitFor(() => expect(screen.getAllByTestId('waiting-change')).toHaveLength(1));
    expect(reads).toBe(before + 1);
  });

  it('say how often a run has failed to send, and why', async () => {
    await renderScreen('Changes', { prepare: unreachableFarm });
    fireEvent.press(await screen.findByRole('button', { name: 'Sync now' }));

    await waitFor(() =>
      expect(rowTexts('waiting-change')[0]).toMatch(
        / \| Tried once: Could not reach the farm server\. Check the connection and try again\.$/,
      ),
    );
    expect(rowTexts('waiting-change')[1]).not.toMatch(/Tried/);
  });

  it('send on "Sync now", keep what the server refused with its reasons, and dismiss it', async () => {
    const { farm } = await renderScreen('Changes', { prepare: unreachableFarm });
    fireEvent.press(await screen.findByRole('button', { name: 'Sync now' }));
    await waitFor(() => expect(screen.getByText(/^Tried once/)).toBeTruthy());
    farm.records.failNext(
      {
        kind: 'status',
        status: 422,
        message: 'This tag is already in use.',
        errors: { tag_number: ['This tag is already in use on another farm.'] },
      },
      (request) => request.body?.tag_number === 'KE-0042',
    );
    farm.setReachable(true);

    fireEvent.press(screen.getByRole('button', { name: 'Sync now' }));

    expect(await screen.findByRole('header', { name: 'Not accepted by the server' })).toBeTruthy();
    // Newest first: Bella's photo, refused in turn as it names her refused create, then Bella.
    const [photo, card] = screen.getAllByTestId('refused-change');
    expect(within(photo).getByText('Photo')).toBeTruthy();
    expect(within(photo).getByText('Photo: cow.jpg')).toBeTruthy();
    expect(within(photo).queryByRole('button', { name: 'Enter again' })).toBeNull();
    expect(within(card).getByText('New animal')).toBeTruthy();
    expect(within(card).getByText('This tag is already in use.')).toBeTruthy();
    expect(
      within(card).getByText('Tag number: This tag is already in use on another farm.'),
    ).toBeTruthy();
    expect(within(card).getByText('Name: Bella')).toBeTruthy();
    expect(within(card).getByRole('button', { name: 'Enter again' })).toBeTruthy();
    expect(farm.records.model.records('animals')).toEqual([
      expect.objectContaining({ name: 'Zuri' }),
    ]);
    expect(screen.queryByRole('header', { name: 'Waiting to send' })).toBeNull();
    expect(screen.getByText(/^Last synced \d\d:\d\d$/)).toBeTruthy();

    for (const refused of [photo, card]) {
      fireEvent.press(within(refused).getByRole('button', { name: 'Dismiss' }));
      expect(await screen.findByText('Dismiss this change?')).toBeTruthy();
      fireEvent.press(screen.getAllByRole('button', { name: 'Dismiss' }).at(-1)!);
      await waitFor(() => expect(screen.queryByText('Dismiss this change?')).toBeNull());
    }

    expect(await screen.findByText(EMPTY_TEXT)).toBeTruthy();
    expect(screen.queryAllByTestId('refused-change')).toHaveLength(0);
  });

  it('enter a refused animal again in its form, filled in, as a new write that dismisses it', async () => {
    const typed = { name: 'Bella', tag_number: 'KE-0042', animal_type_id: 1, farm_id: 1 };
    const { services, platform, farm } = await renderScreen('Changes', {
      prepare: async (context) => {
        serveLookups(context);
        seedFarm(context);
        await syncOnce(context);
        context.platform.network.goOffline();
        await context.services.operations.saveRecord('/animals', typed);
        context.farm.records.failNext({
          kind: 'status',
          status: 422,
          message: 'This tag is already in use.',
        });
        context.platform.network.goOnline();
        await context.services.sync.syncFarmData();
      },
    });
    const [refusal] = await services.store.readRefusals();

    fireEvent.press(await screen.findByRole('button', { name: 'Enter again' }));
    await formShows('Add animal');
    expect(screen.getByLabelText('Name').props.value).toBe('Bella');
    expect(screen.getByLabelText('Tag number').props.value).toBe('KE-0042');
    type('Tag number', 'KE-0043');
    press('Add animal');

    expect(await screen.findByText(EMPTY_TEXT)).toBeTruthy();
    await settle();
    expect(await services.store.readRefusals()).toEqual([]);
    const posts = platform.http.requests.filter(
      (request) => request.method === 'POST' && request.url.endsWith('/animals'),
    );
    expect(posts.map((request) => request.headers['Idempotency-Key'])).toEqual([
      refusal.id,
      expect.not.stringMatching(refusal.id),
    ]);
    expect(farm.records.model.records('animals')).toEqual([
      expect.objectContaining({ name: 'Bella', tag_number: 'KE-0043', animal_type_id: 1 }),
    ]);
  });

  it('enter a refused animal of a farm made offline again on that farm, by its server id', async () => {
    const tagInUse = 'This tag is already in use.';
    const { services, farm } = await renderScreen('Changes', {
      prepare: async (context) => {
        serveLookups(context);
        await syncOnce(context);
        context.platform.network.goOffline();
        await context.services.operations.saveRecord('/farms', { name: 'South', farm_type_id: 3 });
        await context.services.operations.saveRecord('/animals', {
          name: 'Bella',
          tag_number: 'KE-0042',
          animal_type_id: 1,
          farm_id: -1,
        });
        context.farm.records.failNext(
          { kind: 'status', status: 422, message: tagInUse, errors: { tag_number: [tagInUse] } },
          (request) => request.path === '/animals',
        );
        context.platform.network.goOnline();
        await context.services.sync.syncFarmData();
      },
    });
    const [south] = farm.records.model.records('farms');
    expect(await services.store.readAliases()).toEqual({ '-1': south.id });

    // The server's reason is said once, not again as the tag's own message.
    const card = await screen.findByTestId('refused-change');
    expect(within(card).getAllByText(tagInUse)).toHaveLength(1);
    expect(within(card).queryByText(`Tag number: ${tagInUse}`)).toBeNull();

    fireEvent.press(within(card).getByRole('button', { name: 'Enter again' }));
    await formShows('Add animal');
    expect(screen.getByRole('button', { name: 'Farm', value: { text: 'South' } })).toBeTruthy();
    type('Tag number', 'KE-0043');
    press('Add animal');

    expect(await screen.findByText(EMPTY_TEXT)).toBeTruthy();
    expect(farm.records.model.records('animals')).toEqual([
      expect.objectContaining({ tag_number: 'KE-0043', farm_id: south.id }),
    ]);
  });

  it('enter a refused note again in the animal’s note sheet, folded here until "Show all"', async () => {
    const long = 'Coughing at dawn. '.repeat(100);
    const { services, platform } = await renderScreen('Changes', {
      prepare: async (context) => {
        const kopje = seedFarm(context);
        context.farm.records.model.seed('animals', {
          name: 'Bella',
          tag_number: 'ZW-0001',
          farm_id: kopje.id,
        });
        await syncOnce(context);
        const [bella] = context.farm.records.model.records('animals');
        context.platform.network.goOffline();
        await context.services.operations.saveRecord(`/animals/${bella.id}/notes`, {
          body: long,
        });
        context.farm.records.failNext({
          kind: 'status',
          status: 422,
          message: 'The note could not be kept.',
        });
        context.platform.network.goOnline();
        await context.services.sync.syncFarmData();
      },
    });

    const card = await screen.findByTestId('refused-change');
    const typed = within(card).getByText(`Body: ${long}`);
    expect(typed.props.numberOfLines).toBe(4);
    fireEvent.press(within(card).getByRole('button', { name: 'Show all' }));
    expect(within(card).getByText(`Body: ${long}`).props.numberOfLines).toBeUndefined();
    expect(within(card).getByRole('button', { name: 'Show less' })).toBeTruthy();

    fireEvent.press(within(card).getByRole('button', { name: 'Enter again' }));
    expect(await screen.findByText('Add a note')).toBeTruthy();
    expect(screen.getByLabelText('Note').props.value).toBe(long);
    type('Note', 'Coughing at dawn.');
    press('Save note');

    await waitFor(() => expect(screen.queryByText('Add a note')).toBeNull());
    await settle();
    expect(await services.store.readRefusals()).toEqual([]);
    const sent = platform.http.requests.filter(
      (request) => request.method === 'POST' && request.url.endsWith('/notes'),
    );
    expect(JSON.parse(String(sent.at(-1)?.body))).toEqual({ body: 'Coughing at dawn.' });
  });

  it('enter a refused weigh-in again in the animal’s weigh-in sheet, with its weight and date', async () => {
    const { services } = await renderScreen('Changes', {
      prepare: async (context) => {
        const kopje = seedFarm(context);
        context.farm.records.model.seed('animals', { name: 'Bella', farm_id: kopje.id });
        await syncOnce(context);
        const [bella] = context.farm.records.model.records('animals');
        context.platform.network.goOffline();
        await context.services.operations.recordWeighIn(Number(bella.id), {
          weight: '412.5',
          height: '',
          date: '2026-12-24',
          photo: null,
        });
        context.farm.records.failNext({ kind: 'status', status: 422, message: 'Too heavy.' });
        context.platform.network.goOnline();
        await context.services.sync.syncFarmData();
      },
    });

    fireEvent.press(await screen.findByRole('button', { name: 'Enter again' }));
    const weighIn = within((await screen.findAllByLabelText('Record Weight')).at(-1)!);
    expect(weighIn.getByLabelText('Weight (kg)').props.value).toBe('412.5');
    expect(weighIn.getByText('24/12/2026')).toBeTruthy();
    fireEvent.press(weighIn.getByRole('button', { name: 'Record weight' }));

    await waitFor(async () => expect(await services.store.readRefusals()).toEqual([]));
  });
});
