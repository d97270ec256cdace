import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '@/screens/testing/renderScreen';

const mockDialogs = { alerts: [] as { title: string; message?: string }[] };

jest.mock('@/platform/dialogs', () => ({
  showAlert: async (title: string, message?: string) => {
    mockDialogs.alerts.push({ title, message });
  },
}));

beforeEach(() => {
  mockDialogs.alerts.length = 0;
});

const fill = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

describe('FarmMemberFormScreen', () => {
  it('chooses the only farm the user registered and checks the entries in order', async () => {
    await renderScreen('FarmMemberForm', {
      prepare: ({ farm }) => {
        farm.records.model.seed('farms', { name: 'Theirs', created_by: 99 });
        farm.records.model.seed('farms', { name: 'Riverside', created_by: 7 });
      },
    });
    expect(await screen.findByText('Riverside')).toBeTruthy();
    expect(screen.queryByText('Theirs')).toBeNull();

    fill('First name', 'T');
    fill('Last name', 'Moyo');
    fireEvent.press(screen.getByRole('button', { name: 'Add person' }));
    // The message stands at the short name, and goes once that name is mended.
    expect(await screen.findByRole('alert')).toHaveTextContent('Enter a first and last name.');
    expect(screen.getByLabelText('First name').props['aria-invalid']).toBe(true);
    fill('First name', 'Tendai');
    expect(screen.queryByText('Enter a first and last name.')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'SMS' }));
    // The address and the number each open the keys they need.
    expect(screen.getByLabelText('Email address').props).toMatchObject({
      keyboardType: 'email-address',
      autoCapitalize: 'none',
    });
    expect(screen.getByLabelText('Phone number').props.keyboardType).toBe('phone-pad');
    fill('Email address', 'tendai@example.org');
    fireEvent.press(screen.getByRole('button', { name: 'Add person' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Enter a phone number so the password can be sent by SMS.',
    );
    expect(screen.getByLabelText('Phone number').props['aria-invalid']).toBe(true);
  });

  it('tells a user without a farm to register one first', async () => {
    await renderScreen('FarmMemberForm');
    expect(await screen.findByText('Register a farm before you add people to it.')).toBeTruthy();
    fill('First name', 'Tendai');
    fill('Last name', 'Moyo');
    fireEvent.press(screen.getByRole('button', { name: 'Add person' }));
    expect(await screen.findByText('Choose the farm this person should see.')).toBeTruthy();
  });

  it('adds a person offline: the alert says it waits on the phone, and the list shows them active', async () => {
    const { farm, platform } = await renderScreen('FarmMemberForm', {
      params: { farmId: 1 },
      below: [{ name: 'People', params: { farmId: 1 } }],
      prepare: ({ farm }) => {
        farm.records.model.seed('farms', { name: 'Riverside', created_by: 7 });
        farm.records.model.seed('farms', { name: 'Hill', created_by: 7 });
      },
    });
    expect(await screen.findByText('Riverside')).toBeTruthy();
    farm.setReachable(false);
    act(() => platform.network.goOffline());

    fill('First name', 'Tendai');
    fill('Last name', 'Moyo');
    fill('Email address', 'tendai@example.org');
    fireEvent.press(screen.getByRole('button', { name: 'Vet officer' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add person' }));

    await waitFor(() =>
      expect(mockDialogs.alerts).toEqual([
        {
          title: 'Person added',
          message: 'Saved on this phone. It will sync when you are back online.',
        },
      ]),
    );
    expect(await screen.findByText('Tendai Moyo')).toBeTruthy();
    expect(screen.getByText('Active')).toBeTruthy();
    expect(screen.getByText(/^Vet Officer/)).toBeTruthy();
  });
});
