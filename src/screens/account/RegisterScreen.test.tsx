import { act, fireEvent, screen } from '@testing-library/react-native';

import { type AccountServer, ok, refused } from './testing/accountServer';
import { renderAccountScreen } from './testing/renderAccountScreen';

const ROLES = [
  { id: 2, name: 'Farmer' },
  { id: 3, name: 'Vet Officer' },
];

const createButton = () => screen.getByRole('button', { name: 'Create account' });
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

const fillForm = async (role = 'Farmer') => {
  type('First name', '  Amina ');
  type('Last name', ' Otieno');
  type('Email', ' amina@example.org ');
  type('Phone', ' +254700000001 ');
  type('Password', ' spaced pass ');
  type('Confirm password', ' spaced pass ');
  fireEvent.press(await screen.findByRole('radio', { name: role }));
};

const openRegister = (serve: (server: AccountServer) => void) =>
  renderAccountScreen('Register', { below: ['Welcome', 'Login'], serve });

describe('the registration screen', () => {
  it('registers with trimmed details and shows the reply on the login screen', async () => {
    const { server } = await openRegister((farm) => {
      farm.answer('GET /auth/roles', ok({ data: ROLES }));
      farm.answer('POST /auth/register', ok({ message: 'Your account is ready. Sign in.' }));
    });

    await fillForm('Vet Officer');
    expect(screen.getByRole('radio', { name: 'Vet Officer' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Farmer' })).not.toBeChecked();
    fireEvent.press(createButton());

    expect(await screen.findByText('Your account is ready. Sign in.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeOnTheScreen();
    expect(server.sentTo('POST /auth/register')[0].body).toEqual({
      first_name: 'Amina',
      last_name: 'Otieno',
      email: 'amina@example.org',
      phone: '+254700000001',
      password: ' spaced pass ',
      password_confirmation: ' spaced pass ',
      role_id: 3,
    });

    // The notice stays on the login screen until a link is pressed.
    fireEvent.press(screen.getByRole('link', { name: 'Forgot password?' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('button', { name: 'Continue' })).toBeOnTheScreen();
    expect(screen.queryByText('Your account is ready. Sign in.')).toBeNull();
  });

  it.each([
    ['a 7-character password', 'Password', 'sevench'],
    ['a confirmation one character off', 'Confirm password', ' spaced pasS '],
    ['a first name of one character after trimming', 'First name', ' A '],
    ['a last name of one character after trimming', 'Last name', 'O  '],
  ])('keeps "Create account" disabled with %s', async (_case, label, text) => {
    await openRegister((farm) => farm.answer('GET /auth/roles', ok({ data: ROLES })));
    await fillForm();
    expect(createButton()).toBeEnabled();
    type(label, text);
    expect(createButton()).toBeDisabled();
  });

  it('says under the confirmation when the two passwords differ, once it is not a prefix', async () => {
    const mismatch = 'The two passwords do not match.';
    await openRegister((farm) => farm.answer('GET /auth/roles', ok({ data: ROLES })));
    type('Password', 'long-rains-2024');
    type('Confirm password', 'long-rains');
    expect(screen.queryByText(mismatch)).toBeNull();

    fireEvent(screen.getByLabelText('Confirm password'), 'blur');
    expect(screen.getByText(mismatch)).toBeOnTheScreen();

    type('Confirm password', 'long-rains-2024');
    expect(screen.queryByText(mismatch)).toBeNull();
    type('Confirm password', 'long-rains-2025');
    expect(screen.getByText(mismatch)).toBeOnTheScreen();
  });

  it('shows the refusal under the button and keeps every field', async () => {
    await openRegister((farm) => {
      farm.answer('GET /auth/roles', ok({ data: ROLES }));
      farm.answer('POST /auth/register', refused(422, 'The email has already been taken.'));
    });
    await fillForm();
    fireEvent.press(createButton());

    expect(await screen.findByText('The email has already been taken.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Email')).toHaveDisplayValue(' amina@example.org ');
    expect(screen.getByRole('radio', { name: 'Farmer' })).toBeChecked();
    expect(createButton()).toBeEnabled();
  });
});

describe('the roles of the registration screen', () => {
  it('says the roles are loading until they arrive, then that none are offered', async () => {
    let release: (answer: ReturnType<typeof ok>) => void = () => undefined;
    await openRegister((farm) => {
      release = farm.hold('GET /auth/roles');
    });

    expect(screen.getByText('Roles are still loading.')).toBeOnTheScreen();
    await act(async () => release(ok({ data: [] })));
    expect(await screen.findByText('No roles are available right now.')).toBeOnTheScreen();
    expect(screen.queryByText('Roles are still loading.')).toBeNull();
  });

  it('shows only the failure when the roles cannot be loaded', async () => {
    await renderAccountScreen('Register', { offline: true });

    expect(
      await screen.findByText('You are offline, and this has not been saved on this phone yet.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Roles are still loading.')).toBeNull();
    expect(screen.queryByText('No roles are available right now.')).toBeNull();
  });
});
