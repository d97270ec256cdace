import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ChipGroup, FormInput, FormShell, TextAction } from '@/ui';

import { DiscardGuard } from './DiscardGuard';

type Stack = { List: undefined; Form: undefined };
const { Navigator, Screen } = createNativeStackNavigator<Stack>();

const PHONE = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function List() {
  const navigation = useNavigation<{ navigate: (name: 'Form') => void }>();
  return <TextAction label="The list" onPress={() => navigation.navigate('Form')} />;
}

/** A form whose save keeps the spinner up until the test lets it go back. */
function Form() {
  const navigation = useNavigation();
  const [name, setName] = useState('');
  const [kind, setKind] = useState<string | number>('a');
  const [saving, setSaving] = useState(false);
  return (
    <DiscardGuard>
      <FormShell submitLabel="Save" loading={saving} onSubmit={() => setSaving(true)}>
        <FormInput placeholder="Name" value={name} onChangeText={setName} />
        <ChipGroup
          label="Kind"
          options={[
            { id: 'a', label: 'First' },
            { id: 'b', label: 'Second' },
          ]}
          value={kind}
          onChange={setKind}
        />
        {/* The header's back, the phone's back and the browser's back all go back one screen. */}
        <TextAction label="Back" onPress={() => navigation.goBack()} />
      </FormShell>
    </DiscardGuard>
  );
}

async function openForm() {
  render(
    <SafeAreaProvider initialMetrics={PHONE}>
      <NavigationContainer>
        <Navigator>
          <Screen name="List" component={List} />
          <Screen name="Form" component={Form} />
        </Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  fireEvent.press(await screen.findByText('The list'));
  await screen.findByLabelText('Name');
}

const back = () => fireEvent.press(screen.getByText('Back'));
const asked = () => screen.queryByText('Discard changes?') !== null;
const left = () => screen.queryByLabelText('Name') === null;

describe('DiscardGuard', () => {
  it('leaves an untouched form, and one whose chosen chip was pressed again, at once', async () => {
    await openForm();
    fireEvent.press(screen.getByRole('button', { name: 'First' }));
    back();
    expect(asked()).toBe(false);
    expect(left()).toBe(true);
  });

  it.each([
    [
      'typed text',
      () => fireEvent.changeText(screen.getByLabelText('Name'), 'Bella'),
      () => expect(screen.getByLabelText('Name').props.value).toBe('Bella'),
    ],
    [
      'a chip',
      () => fireEvent.press(screen.getByRole('button', { name: 'Second' })),
      () => expect(screen.getByRole('button', { name: 'Second' })).toBeSelected(),
    ],
  ])(
    'after %s asks, stays with the values on "Keep editing" and leaves on "Discard"',
    async (_, change, kept) => {
      await openForm();
      change();
      back();
      expect(asked()).toBe(true);
      expect(left()).toBe(false);

      fireEvent.press(screen.getByRole('button', { name: 'Keep editing' }));
      expect(asked()).toBe(false);
      expect(left()).toBe(false);
      kept();

      back();
      fireEvent.press(screen.getByRole('button', { name: 'Discard' }));
      await act(async () => undefined);
      expect(left()).toBe(true);
    },
  );

  it('does not ask once a save is under way, so a saved form goes back by itself', async () => {
    await openForm();
    fireEvent.changeText(screen.getByLabelText('Name'), 'Bella');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await act(async () => undefined);
    back();
    expect(asked()).toBe(false);
    expect(left()).toBe(true);
  });
});
