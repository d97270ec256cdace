import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ok, refused } from './testing/accountServer';
import { renderAccountScreen } from './testing/renderAccountScreen';

const continueButton = () => screen.getByRole('button', { name: 'Continue' });

const signIn = (identity: string, password: string) => {
  fireEvent.changeText(screen.getByLabelText('Phone or Email'), identity);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.press(continueButton());
};

describe('the login screen', () => {
  it('sends the trimmed identity and opens the code screen with the server notice', async () => {
    const { server } = await renderAccountScreen('Login');
    const release = server.hold('POST /auth/login');

    expect(continueButton()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Phone or Email'), '  amina@example.org ');
    expect(continueButton()).toBeDisabled();
    signIn('  amina@example.org ', 'secret pass');

    await waitFor(() => expect(continueButton()).toBeDisabled());
    release(ok({ message: 'We sent a code to your phone.' }));

    expect(await screen.findByText('Enter the 6-digit code')).toBeOnTheScreen();
    expect(screen.getByText('We sent a code to your phone.')).toBeOnTheScreen();
    expect(server.sentTo('POST /auth/login')[0].body).toMatchObject({
      email: 'amina@example.org',
      password: 'secret pass',
    });
  });

  it.each([
    ['Forgot password?', 'Reset your password'],
    [
      'Create an account',
      'Farmers and vet officers can register here. Admins use the office panel.',
    ],
  ])('keeps what was typed after a refusal, and "%s" clears the error', async (link, opened) => {
    const { server } = await renderAccountScreen('Login');
    server.answer('POST /auth/login', refused(422, 'These details do not match an account.'));
    signIn('amina@example.org', 'wrong pass');

    expect(await screen.findByText('These details do not match an account.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Phone or Email')).toHaveDisplayValue('amina@example.org');
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('wrong pass');

    fireEvent.press(screen.getByRole('link', { name: link }));
    expect(await screen.findByText(opened)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByLabelText('Phone or Email')).toBeOnTheScreen();
    expect(screen.queryByText('These details do not match an account.')).toBeNull();
  });

  it('fails at once offline with the connection message', async () => {
    const { server } = await renderAccountScreen('Login', { offline: true });
    signIn('amina@example.org', 'secret pass');

    expect(await screen.findByText('You are offline. This needs a connection.')).toBeOnTheScreen();
    expect(server.sentTo('POST /auth/login')).toEqual([]);
  });

  it('shows the motto and fills the button with the branding colour', async () => {
    await renderAccountScreen('Login', { branding: { motto: 'Grow together.', color: '#123456' } });
    expect(await screen.findByText('Grow together.')).toBeOnTheScreen();
    expect(continueButton()).toHaveStyle({ backgroundColor: '#123456' });
  });
});
