import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NetworkProvider } from '@/data/network';
import { i18n, t } from '@/i18n';
import {
  addTranslations,
  drawnTexts,
  englishLeftIn,
  type Translated,
} from '@/i18n/testing/languages';
import { createMemoryNetwork } from '@/platform/network/memory';

import { CodeField } from './CodeField';
import { ConfirmDialog } from './ConfirmDialog';
import { dashboardDate, dashboardGreeting, monthTitle, shortWeekday } from './dates';
import { Field } from './Field';
import { ChoiceField } from './form/ChoiceField';
import { DateField } from './form/DateField';
import { PinButton } from './form/PinButton';
import { useDiscardAsk } from './form/useDiscardAsk';
import { Pager } from './Pager';
import { Screen } from './Screen';

beforeAll(addTranslations);

afterEach(() => act(() => i18n.changeLanguage('en')));

const speak = (language: string) => act(() => i18n.changeLanguage(language));

function DiscardQuestion() {
  const ask = useDiscardAsk();
  return (
    <>
      <Text onPress={() => ask.edits.markEdited()}>edit</Text>
      <Text onPress={() => ask.leaveOrAsk(() => undefined)}>leave</Text>
      {ask.dialog}
    </>
  );
}

/** A screen of the kit's controls as a form shows them, offline. */
function Kit({ network }: { network: ReturnType<typeof createMemoryNetwork> }) {
  return (
    <NetworkProvider monitor={network}>
      <Screen>
        <Field label="Nenosiri" secureTextEntry value="" onChangeText={() => undefined} />
        <CodeField label="Code" value="12" onChangeText={() => undefined} />
        <DateField placeholder="Tarehe" value="05/03/2024" onChange={() => undefined} />
        <ChoiceField label="Shamba" placeholder="—" options={[]} value={null} onChange={() => {}} />
        <PinButton label="Pin" pinned={false} loading onPress={() => undefined} />
        <Pager page={2} lastPage={3} onPage={() => undefined} />
        <ConfirmDialog
          visible
          title="?"
          body="…"
          confirmLabel="OK"
          confirming
          onCancel={() => {}}
          onConfirm={() => {}}
        />
        <DiscardQuestion />
      </Screen>
    </NetworkProvider>
  );
}

describe.each<Translated>(['sw', 'fr'])('the kit in %s', (language) => {
  it('leaves no text of its own in English', async () => {
    await speak(language);
    const network = createMemoryNetwork();
    render(<Kit network={network} />);
    await act(async () => {});
    act(() => network.goOffline());
    fireEvent.press(screen.getByRole('button', { name: 'Tarehe' }));
    fireEvent.changeText(screen.getByPlaceholderText(t('ui:typedDate.placeholder')), '31/02/2024');
    fireEvent.press(screen.getByRole('button', { name: 'Shamba' }));
    fireEvent.press(screen.getByText('edit'));
    fireEvent.press(screen.getByText('leave'));

    const english = englishLeftIn(language, ['ui']);
    const drawn = drawnTexts();
    expect(drawn.filter((text) => english.some((pattern) => pattern.test(text)))).toEqual([]);
    // A key shown in place of its text means a message the catalogue lacks.
    expect(drawn.filter((text) => /^(ui|dates|common):|^[a-z]+\.[a-zA-Z.]+$/.test(text))).toEqual(
      [],
    );
  });
});

describe('the kit follows a change of language at once', () => {
  it('redraws the password reveal and names the code boxes in the new language', async () => {
    render(
      <>
        <Field label="Password" secureTextEntry value="" onChangeText={() => undefined} />
        <CodeField label="One-time code" value="" onChangeText={() => undefined} />
      </>,
    );
    expect(screen.getByRole('button', { name: 'Show password' })).toBeTruthy();
    expect(screen.getByLabelText('One-time code digit 1')).toBeTruthy();
    await speak('fr');
    expect(screen.getByRole('button', { name: 'Afficher le mot de passe' })).toBeTruthy();
    expect(screen.getByText('Afficher')).toBeTruthy();
    expect(screen.getByLabelText('One-time code, chiffre 6')).toBeTruthy();
    await speak('sw');
    fireEvent.press(screen.getByRole('button', { name: 'Onyesha nenosiri' }));
    expect(screen.getByText('Ficha')).toBeTruthy();
  });
});

describe('dates in the language in use', () => {
  // Tuesday 5 March 2024, mid-afternoon.
  const moment = new Date(2024, 2, 5, 15, 0);
  it.each<[string, () => string, string, string, string]>([
    ['the month title', () => monthTitle(moment), 'Mar 2024', 'Mac 2024', 'mars 2024'],
    ['the weekday', () => shortWeekday(moment), 'Tue', 'Jnn', 'mar.'],
    [
      'the date line',
      () => dashboardDate(moment),
      'Tue 5 Mar 2024',
      'Jnn 5 Mac 2024',
      'mar. 5 mars 2024',
    ],
    [
      'the greeting',
      () => dashboardGreeting(moment),
      'Good Afternoon',
      'Habari za mchana',
      'Bon après-midi',
    ],
    [
      'the evening greeting',
      () => dashboardGreeting(new Date(2024, 2, 5, 4, 59)),
      'Good Evening',
      'Habari za jioni',
      'Bonsoir',
    ],
  ])('%s', async (_, text, english, swahili, french) => {
    expect(text()).toBe(english);
    await speak('sw');
    expect(text()).toBe(swahili);
    await speak('fr');
    expect(text()).toBe(french);
  });
});
