import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Page } from '@/data/records';
import { TEST_ORIGIN } from '@/app/testing/testFarm';
import { renderScreen } from '@/screens/testing/renderScreen';

import { answerDashboard, asked, deferred } from './testing/dashboardFarm';
import { completedDiagnosis, savedDiagnoses } from './testing/fixtures';

const OFFLINE_NOTICE =
  'Diagnosis needs a connection. The photo is read on the farm server, so a new diagnosis waits until you are back online. Saved results stay on this phone.';

type Options = Parameters<typeof renderScreen>[1] & { saved?: number };

async function openDiagnose(options: Options = {}) {
  let table!: ReturnType<typeof answerDashboard>;
  const context = await renderScreen('Diagnose', {
    ...options,
    prepare: (services) => {
      for (const fields of savedDiagnoses(options.saved ?? 0).reverse()) {
        services.farm.records.model.seed('diagnoses', fields);
      }
      table = answerDashboard(services, {
        'POST /diagnoses': (request) => {
          sent.push(request.form ?? []);
          const { id, ...fields } = completedDiagnosis;
          const stored = services.farm.records.model.seed('diagnoses', fields);
          return { data: { ...stored, id }, message: 'Diagnosis saved.' };
        },
      });
    },
  });
  return { ...context, answers: table };
}

let sent: unknown[] = [];
beforeEach(() => {
  sent = [];
});

const upload = () => fireEvent.press(screen.getByRole('button', { name: 'Upload photo' }));
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Diagnose and save' }));

describe('the diagnosis screen', () => {
  it('asks for a photo before sending anything', async () => {
    const context = await openDiagnose();
    send();
    expect(await screen.findByText('Take or upload a photo first.')).toBeOnTheScreen();
    expect(asked(context)).not.toContain('POST /diagnoses');
  });

  it('sends the photo, shows the result with its photo from the farm, and reloads the saved list', async () => {
    const context = await openDiagnose({ saved: 2 });
    expect(await screen.findAllByText('Plant · saved')).toHaveLength(1);
    fireEvent.press(screen.getByRole('radio', { name: 'Animal' }));
    fireEvent.changeText(screen.getByLabelText('What have you noticed?'), '   ');
    context.platform.imagePicker.willPick({ uri: 'file:///picked/leaf.png' });
    upload();
    expect(await screen.findByTestId('chosen-photo')).toBeOnTheScreen();
    expect(context.platform.imagePicker.picks).toEqual([
      { source: 'library', options: { quality: 0.7 } },
    ]);

    send();
    expect(await screen.findByText('Diagnosis saved.')).toBeOnTheScreen();
    const parts = sent[0] as {
      name: string;
      value?: string;
      fileName?: string;
      mimeType?: string;
    }[];
    expect(parts.map((part) => part.name)).toEqual(['subject', 'image']);
    expect(parts[0].value).toBe('animal');
    expect(parts[1]).toMatchObject({ fileName: 'diagnosis.jpg', mimeType: 'image/jpeg' });

    expect(screen.getByText('Problem spotted')).toBeOnTheScreen();
    expect(screen.getByText('Severity: moderate')).toBeOnTheScreen();
    expect(screen.getByText('• Orange pustules on the underside')).toBeOnTheScreen();
    expect(screen.getByText('• Remove the worst leaves')).toBeOnTheScreen();
    expect(screen.getByTestId('result-photo').props.source).toEqual({
      uri: `${TEST_ORIGIN}/uploads/diagnoses/leaf.jpg`,
    });
    expect(screen.getByTestId('chosen-photo')).toBeOnTheScreen();
    expect(screen.getByLabelText('What have you noticed?').props.value).toBe('');
    // The saved list was read afresh and holds the new diagnosis.
    expect(await screen.findByText('Plant · problem spotted')).toBeOnTheScreen();
  });

  it('sends once for two quick presses', async () => {
    const context = await openDiagnose();
    context.platform.imagePicker.willPick({ uri: 'file:///picked/leaf.png' });
    upload();
    expect(await screen.findByTestId('chosen-photo')).toBeOnTheScreen();
    act(() => {
      send();
      send();
    });
    expect(await screen.findByText('Diagnosis saved.')).toBeOnTheScreen();
    expect(sent).toHaveLength(1);
  });

  it('after a send on page 2, returns to page 1', async () => {
    await openDiagnose({ saved: 12 });
    expect(await screen.findByText('1 / 2')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(await screen.findByText('2 / 2')).toBeOnTheScreen();
    expect(await screen.findByText(/Note 12/)).toBeOnTheScreen();

    upload();
    await screen.findByTestId('chosen-photo');
    send();
    expect(await screen.findByText('1 / 2')).toBeOnTheScreen();
    expect(await screen.findByText(/Note 1 ·/)).toBeOnTheScreen();
  });

  it('shows a saved row again in the result card', async () => {
    await openDiagnose({ saved: 1 });
    fireEvent.press(await screen.findByText('Plant · saved'));
    expect(screen.getByText('Not completed')).toBeOnTheScreen();
    expect(screen.getByText('No diagnosis model runs on this farm server.')).toBeOnTheScreen();
  });

  it.each([
    ['camera', 'Take photo', 'Camera access is needed to take a photo.'],
    ['library', 'Upload photo', 'Photo library access is needed to upload a photo.'],
  ] as const)(
    'without %s access says so and keeps the photo it had',
    async (source, label, text) => {
      const { platform } = await openDiagnose();
      upload();
      await screen.findByTestId('chosen-photo');
      platform.imagePicker.allow(source, false);
      platform.imagePicker.willPick({ uri: 'file:///other.jpg' });
      fireEvent.press(screen.getByRole('button', { name: label }));
      expect(await screen.findByText(text)).toBeOnTheScreen();
      expect(screen.getByTestId('chosen-photo').props.source.uri).not.toBe('file:///other.jpg');
    },
  );

  it('keeps everything as it was when the picker is cancelled', async () => {
    const { platform } = await openDiagnose();
    platform.imagePicker.willPick(null);
    fireEvent.press(screen.getByRole('button', { name: 'Take photo' }));
    await act(async () => {});
    expect(screen.queryByTestId('chosen-photo')).toBeNull();
  });

  it('shows only the newest load of the saved list', async () => {
    const { services } = await openDiagnose({ saved: 12 });
    expect(await screen.findByText('1 / 2')).toBeOnTheScreen();
    const real = services.operations.fetchDiagnosisPage;
    const slow = deferred<Page<never>>();
    const spy = jest
      .spyOn(services.operations, 'fetchDiagnosisPage')
      .mockImplementationOnce(async () => (await slow.promise) as never)
      .mockImplementation(real);

    // A new diagnosis reloads page 1, slowly; meanwhile the person moves to page 2.
    upload();
    await screen.findByTestId('chosen-photo');
    send();
    await screen.findByText('Diagnosis saved.');
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(await screen.findByText(/Note 12/)).toBeOnTheScreen();

    await act(async () => slow.resolve({ items: [], currentPage: 1, lastPage: 1 }));
    expect(screen.getByText('2 / 2')).toBeOnTheScreen();
    expect(screen.getByText(/Note 12/)).toBeOnTheScreen();
    spy.mockRestore();
  });

  it('stays loading while a page that is gone gives way to the last one', async () => {
    const { services } = await openDiagnose({ saved: 12 });
    expect(await screen.findByText('1 / 2')).toBeOnTheScreen();
    const lastPage = deferred<Page<never>>();
    const spy = jest
      .spyOn(services.operations, 'fetchDiagnosisPage')
      // Since it was drawn, the list shrank to one page.
      .mockImplementationOnce(async () => ({ items: [], currentPage: 1, lastPage: 1 }))
      .mockImplementationOnce(async () => (await lastPage.promise) as never);

    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(spy.mock.calls).toEqual([[2], [1]]));
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByText(/Note 1 ·/)).toBeNull();
    expect(screen.queryByText('No diagnoses saved yet.')).toBeNull();

    const [kept] = savedDiagnoses(1);
    await act(async () =>
      lastPage.resolve({ items: [{ ...kept, id: 1 }], currentPage: 1, lastPage: 1 } as never),
    );
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText(/Note 1 ·/)).toBeOnTheScreen();
    expect(screen.queryByText('1 / 2')).toBeNull();
    spy.mockRestore();
  });

  it('offline, shows the connection notice in place of the form and keeps the saved list', async () => {
    const { platform } = await openDiagnose({ saved: 1 });
    expect(await screen.findByText('Plant · saved')).toBeOnTheScreen();
    act(() => platform.network.goOffline());
    expect(screen.getByText(OFFLINE_NOTICE)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Diagnose and save' })).toBeNull();
    expect(screen.getByText('Plant · saved')).toBeOnTheScreen();
    act(() => platform.network.goOnline());
    expect(screen.getByRole('button', { name: 'Diagnose and save' })).toBeOnTheScreen();
  });

  it('offline with no saved list on the phone, shows the read message', async () => {
    await openDiagnose({ offline: true });
    expect(
      await screen.findByText('You are offline, and this has not been saved on this phone yet.'),
    ).toBeOnTheScreen();
    expect(screen.getByText(OFFLINE_NOTICE)).toBeOnTheScreen();
  });

  it('shows a refusal, and signs out on a 401', async () => {
    const { answers, services } = await openDiagnose();
    upload();
    await screen.findByTestId('chosen-photo');
    answers.set('POST /diagnoses', { status: 422, message: 'The image must be a photo.' });
    send();
    expect(await screen.findByText('The image must be a photo.')).toBeOnTheScreen();

    answers.set('POST /diagnoses', { status: 401, message: 'Unauthenticated.' });
    send();
    await act(async () => {});
    expect(screen.queryByText('Diagnose and save')).toBeNull();
    expect(await services.session.getToken()).toBeNull();
  });
});
