import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderScreen } from '@/screens/testing/renderScreen';
import { ConfirmDialog } from '@/ui';

const seedPeople = ({ farm }: { farm: { records: { model: { seed: Function } } } }) => {
  const { model } = farm.records;
  model.seed('farms', { name: 'Riverside', created_by: 7 });
  model.seed('members', {
    farm_id: 1,
    farm: { id: 1, name: 'Riverside' },
    name: 'Tendai Moyo',
    role: 'Vet Officer',
    email: 'tendai@example.org',
    status: 'Active',
  });
  model.seed('members', {
    farm_id: 2,
    name: 'Rudo',
    role: 'Farmer',
    phone: '077',
    status: 'Inactive',
  });
};

describe('PeopleScreen', () => {
  it('deactivates a person after the dialog and shows the server’s message', async () => {
    await renderScreen('People', { params: { farmId: 1 }, prepare: seedPeople });
    expect(await screen.findByText('Tendai Moyo')).toBeTruthy();
    expect(screen.queryByText('Rudo')).toBeNull();
    expect(screen.getByText('Vet Officer · Riverside · tendai@example.org')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Deactivate' }));
    expect(
      screen.getByText('Tendai Moyo will not be able to sign in or see the farm.'),
    ).toBeTruthy();
    fireEvent.press(
      within(screen.getByLabelText('Deactivate person')).getByRole('button', {
        name: 'Deactivate',
      }),
    );

    expect(await screen.findByText('Member updated.')).toBeTruthy();
    expect(screen.getByText('Inactive')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Activate' })).toBeTruthy();
  });

  it('offers the reset channels a person can be reached on, and cancelling sends nothing', async () => {
    const { farm } = await renderScreen('People', { prepare: seedPeople });
    expect(await screen.findByText('Rudo')).toBeTruthy();
    // The cards stand in the order of their names; Rudo's reset is the one at Rudo's place.
    const order = screen.getAllByText(/^(Tendai Moyo|Rudo)$/).map((name) => name.props.children);
    fireEvent.press(
      screen.getAllByRole('button', { name: 'Reset password' })[order.indexOf('Rudo')],
    );
    expect(screen.queryByRole('button', { name: 'Send by email' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Send by SMS' }));
    expect(screen.getByText('Send a new password to Rudo by SMS.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() =>
      expect(screen.queryByText('Send a new password to Rudo by SMS.')).toBeNull(),
    );
    // While it fades out, the dialog still says what it asked.
    expect(screen.UNSAFE_getByType(ConfirmDialog).props).toMatchObject({
      visible: false,
      title: 'Reset password',
      body: 'Send a new password to Rudo by SMS.',
      confirmLabel: 'Send SMS',
    });
    expect(farm.records.model.applied()).toEqual([]);
    // The choices stay open until the person closes them.
    expect(screen.getByRole('button', { name: 'Send by SMS' })).toBeTruthy();
  });

  it('keeps an activation on the phone while offline and shows the person active at once', async () => {
    const { farm } = await renderScreen('People', { prepare: seedPeople });
    expect(await screen.findByText('Rudo')).toBeTruthy();
    farm.setReachable(false);
    fireEvent.press(screen.getByRole('button', { name: 'Activate' }));
    fireEvent.press(
      within(screen.getByLabelText('Activate person')).getByRole('button', { name: 'Activate' }),
    );
    expect(
      await screen.findByText('Saved on this phone. It will sync when you are back online.'),
    ).toBeTruthy();
    expect(screen.getAllByText('Active')).toHaveLength(2);
    // Only the changed person waits to sync.
    expect(screen.getAllByText('Waiting to sync')).toHaveLength(1);
  });

  it('keeps an action’s message while the run brings the people again, until a pull clears it', async () => {
    await renderScreen('People', { params: { farmId: 1 }, prepare: seedPeople });
    expect(await screen.findByText('Tendai Moyo')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Deactivate' }));
    fireEvent.press(
      within(screen.getByLabelText('Deactivate person')).getByRole('button', {
        name: 'Deactivate',
      }),
    );
    expect(await screen.findByText('Member updated.')).toBeTruthy();
    expect(await screen.findByText('Inactive')).toBeTruthy();

    await act(() => screen.getByTestId('people-scroll').props.refreshControl.props.onRefresh());
    expect(screen.queryByText('Member updated.')).toBeNull();
    expect(screen.getByText('Inactive')).toBeTruthy();
  });
});
