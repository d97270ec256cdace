import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderScreen } from '@/screens/testing/renderScreen';

// The first screen a test file draws pays for loading the app's modules.
jest.setTimeout(15_000);

const mockShared: string[] = [];
const mockAsked: { title: string; message?: string; confirmLabel?: string }[] = [];
const mockAnswers: boolean[] = [];

jest.mock('@/platform/dialogs', () => ({
  shareText: async (text: string) => {
    mockShared.push(text);
    return true;
  },
  confirm: async (request: { title: string; message?: string }) => {
    mockAsked.push(request);
    return mockAnswers.shift() ?? false;
  },
}));

// The sheet is the last element of its name: the prompt that opens it may share the name.
const sheet = (title: string) => within(screen.getAllByLabelText(title).at(-1)!);

const bella = {
  prepare: ({ farm }: { farm: { records: { model: { seed: Function } } } }) => {
    farm.records.model.seed('animals', {
      name: 'Bella',
      tag_number: 'ZW-0001',
      animal_type: { id: 1, name: 'Cattle' },
      age_in_days: 730,
      gender: 'female',
      color: 'Brown',
      birth_date: '2024-12-23',
      registered_on: '2025-01-02',
      status: 'active',
      unsellable_until: '2026-12-30',
      passport_qr: [
        [true, false],
        [false, true],
      ],
    });
  },
  params: { id: 1 },
};

describe('AnimalScreen', () => {
  it('adds a note, refuses a weight that is not a number, and marks the animal sold', async () => {
    await renderScreen('Animal', bella);
    expect(await screen.findByRole('header', { name: 'Bella' })).toBeTruthy();
    expect(screen.getByText('Cattle · 730 days')).toBeTruthy();
    expect(screen.getByText('Unsellable until 30/12/2026.')).toBeTruthy();
    expect(
      screen.getByText('Add at least two weight records to see the growth curve.'),
    ).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Note' }));
    // A blank note stops under the note, and the stop goes once the note is typed.
    fireEvent.press(sheet('Add a note').getByRole('button', { name: 'Save note' }));
    expect(await sheet('Add a note').findByRole('alert')).toHaveTextContent(
      'Write the note first.',
    );
    fireEvent.changeText(sheet('Add a note').getByLabelText('Note'), ' Limping on the left ');
    expect(sheet('Add a note').queryByText('Write the note first.')).toBeNull();
    fireEvent.press(sheet('Add a note').getByRole('button', { name: 'Save note' }));
    expect(await screen.findByText('Limping on the left')).toBeTruthy();

    fireEvent.press(screen.getAllByRole('button', { name: 'Record Weight' })[0]);
    fireEvent.changeText(sheet('Record Weight').getByLabelText('Weight (kg)'), '12,5');
    fireEvent.press(sheet('Record Weight').getByRole('button', { name: 'Record weight' }));
    // Under the identity line, and in the sheet, which stays open.
    await waitFor(() =>
      expect(
        screen.getAllByText('Weight should be a number.', { includeHiddenElements: true }),
      ).toHaveLength(2),
    );
    expect(sheet('Record Weight').getByRole('alert')).toHaveTextContent(
      'Weight should be a number.',
    );
    fireEvent.press(sheet('Record Weight').getByRole('button', { name: 'Close' }));

    fireEvent.press(screen.getByRole('button', { name: 'Change status' }));
    fireEvent.press(sheet('Change status').getByRole('button', { name: 'Sold' }));
    fireEvent.changeText(sheet('Change status').getByLabelText('Sale details'), 'Mr Dube');
    fireEvent.press(sheet('Change status').getByRole('button', { name: 'Mark sold' }));
    expect(await screen.findByText('Sold')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Mark sold' })).toBeNull();
  });

  it('asks before a sale inside the withdrawal period, naming the day it ends', async () => {
    const { platform } = await renderScreen('Animal', {
      ...bella,
      prepare: (context: Parameters<typeof bella.prepare>[0]) => {
        bella.prepare(context);
        context.farm.records.model.seed('animals', {
          name: 'Daisy',
          status: 'active',
          unsellable_until: '2099-01-26',
        });
      },
      params: { id: 2 },
    });
    expect(await screen.findByText('Unsellable until 26/01/2099.')).toBeTruthy();
    const statusWrites = () =>
      platform.http.requests.filter((request) => request.url.endsWith('/status'));

    fireEvent.press(screen.getByRole('button', { name: 'Change status' }));
    fireEvent.press(sheet('Change status').getByRole('button', { name: 'Sold' }));
    mockAnswers.push(false);
    fireEvent.press(sheet('Change status').getByRole('button', { name: 'Mark sold' }));
    await waitFor(() => expect(mockAsked).toHaveLength(1));
    expect(mockAsked[0]).toEqual({
      title: 'Sell during the withdrawal period?',
      message: 'This animal is under a withdrawal period until 26/01/2099. Mark it sold anyway?',
      confirmLabel: 'Mark sold',
    });
    // Declined: nothing is sent and the sheet stays as it was.
    expect(statusWrites()).toHaveLength(0);
    expect(sheet('Change status').getByRole('button', { name: 'Mark sold' })).toBeTruthy();

    mockAnswers.push(true);
    fireEvent.press(sheet('Change status').getByRole('button', { name: 'Mark sold' }));
    expect(await screen.findByText('Sold')).toBeTruthy();
    expect(mockAsked).toHaveLength(2);
  });

  it('keeps a saved note on the screen when a run begun before the save ends after it', async () => {
    const { farm, services } = await renderScreen('Animal', bella);
    expect(await screen.findByRole('header', { name: 'Bella' })).toBeTruthy();
    const release = farm.hold('/animals?');
    const run = services.sync.syncFarmData();

    fireEvent.press(screen.getByRole('button', { name: 'Note' }));
    fireEvent.changeText(sheet('Add a note').getByLabelText('Note'), 'Limping on the left');
    fireEvent.press(sheet('Add a note').getByRole('button', { name: 'Save note' }));
    expect(await screen.findByText('Limping on the left')).toBeTruthy();

    release();
    await act(() => run);
    expect(screen.getByText('Limping on the left')).toBeTruthy();
  });

  it('opens an animal whose treatments hold an entry that is not a record', async () => {
    await renderScreen('Animal', {
      params: { id: 1 },
      prepare: ({ farm }) => {
        farm.records.model.seed('animals', {
          name: 'Bella',
          treatments: [null, { id: 3, product: 'Tick dip', treatment_date: '2025-02-01' }],
        });
      },
    });
    expect(await screen.findByRole('header', { name: 'Bella' })).toBeTruthy();
    expect(screen.getByText('Tick dip')).toBeTruthy();
  });

  it('shares the passport’s six lines through the phone’s share sheet', async () => {
    await renderScreen('Animal', bella);
    fireEvent.press(await screen.findByRole('button', { name: 'Share passport' }));
    expect(mockShared.pop()?.split('\n')).toEqual([
      'Bella',
      'Cattle · 730 days',
      'Sex Female',
      'Colour Brown',
      'Born 23/12/2024',
      'Tag ZW-0001',
    ]);
  });

  it('keeps a weigh-in with a photo on the phone while offline and sends it on the next run', async () => {
    const { farm, platform, services } = await renderScreen('Animal', bella);
    expect(await screen.findByRole('header', { name: 'Bella' })).toBeTruthy();
    farm.setReachable(false);
    act(() => platform.network.goOffline());

    fireEvent.press(screen.getAllByRole('button', { name: 'Record Weight' })[0]);
    const weighIn = sheet('Record Weight');
    fireEvent.changeText(weighIn.getByLabelText('Weight (kg)'), '212.5');
    fireEvent.press(weighIn.getByRole('button', { name: 'Add a photo' }));
    expect(
      await sheet('Record Weight').findByRole('button', { name: 'Change photo' }),
    ).toBeTruthy();
    fireEvent.press(sheet('Record Weight').getByRole('button', { name: 'Record weight' }));

    expect(await screen.findByText('212.5 kg')).toBeTruthy();
    const [queued] = await services.store.readPhotos();
    expect(queued).toMatchObject({ kind: 'weigh-in', fields: { weight: '212.5' } });
    expect(platform.photoFiles.kept()).toEqual([queued.photo.uri]);

    farm.setReachable(true);
    act(() => platform.network.goOnline());
    await act(() => services.sync.syncFarmData());
    expect(await services.store.readPhotos()).toEqual([]);
    expect(farm.records.model.applied()).toEqual([
      expect.objectContaining({ path: '/animals/1/weigh-ins', image: 'photo-1.jpg' }),
    ]);
  });

  it('shows a photo added offline in the strip at once, from the phone’s own copy', async () => {
    const { farm, platform } = await renderScreen('Animal', bella);
    expect(await screen.findByText(/No photos yet/)).toBeTruthy();
    farm.setReachable(false);
    act(() => platform.network.goOffline());
    platform.imagePicker.willPick({
      uri: 'content://media/7',
      fileName: 'bella.jpg',
      mimeType: 'image/jpeg',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Add photo' }));
    const photo = await screen.findByLabelText('Animal photo');
    expect(photo.props.source.uri).toContain(platform.photoFiles.kept()[0]);
  });

  it('draws a photo kept in the browser from the address its copy has now', async () => {
    const { farm, platform } = await renderScreen('Animal', bella);
    expect(await screen.findByText(/No photos yet/)).toBeTruthy();
    // A browser keeps the copy under the object address it had when kept, which dies with the page.
    platform.photoFiles.keep = async (photo) => ({ ...photo, uri: 'blob:http://page/kept-1' });
    platform.photoFiles.readable = async () => 'blob:http://page/alive-2';
    farm.setReachable(false);
    act(() => platform.network.goOffline());
    fireEvent.press(screen.getByRole('button', { name: 'Add photo' }));
    await waitFor(() =>
      expect(screen.getByLabelText('Animal photo').props.source.uri).toBe(
        'blob:http://page/alive-2',
      ),
    );
  });

  it('says so when the photo library is refused', async () => {
    const { platform } = await renderScreen('Animal', bella);
    platform.imagePicker.allow('library', false);
    fireEvent.press(await screen.findByRole('button', { name: 'Add photo' }));
    expect(await screen.findByText('Photo library access is needed to add a photo.')).toBeTruthy();

    // From the weigh-in sheet, the message shows in the sheet that covers the screen.
    fireEvent.press(screen.getAllByRole('button', { name: 'Record Weight' })[0]);
    fireEvent.press(sheet('Record Weight').getByRole('button', { name: 'Add a photo' }));
    expect(
      await sheet('Record Weight').findByText('Photo library access is needed to add a photo.'),
    ).toBeTruthy();
  });
});
