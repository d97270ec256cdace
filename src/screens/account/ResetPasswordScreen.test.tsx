import { act, fireEvent, screen } from '@testing-library/react-native';

import { ok, refused } from './testing/accountServer';
import { type AccountScreenOptions, renderAccountScreen } from './testing/renderAccountScreen';

const SENT = { email: 'amina@example.org', notice: 'We sent you a reset code.' };
const updateButton = () => screen.getByRole('button', { name: 'Update password' });
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

const openReset = (serve: AccountScreenOptions['serve']) =>
  renderAccountScreen('ResetPassword', {
    below: ['Welcome', 'Login', 'ForgotPassword'],
    params: SENT,
    serve,
  });

const fillForm = () => {
  type('6-digit code digit 1', '246810');
  type('New password', 'new secret');
  type('Confirm password', 'new secret');
};

describe('the new password screen', () => {
  it('sets the new password and shows the reply on the login screen', async () => {
    const { server } = await openReset((farm) =>
      farm.answer('POST /auth/reset-password', ok({ message: 'Password updated. Sign in.' })),
    );
    expect(screen.getByText('We sent you a reset code.')).toBeOnTheScreen();

    fillForm();
    type('Confirm password', 'new secreT');
    expect(updateButton()).toBeDisabled();
    type('Confirm password', 'new secret');
    fireEvent.press(updateButton());

    expect(await screen.findByText('Password updated. Sign in.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeOnTheScreen();
    expect(server.sentTo('POST /auth/reset-password')[0].body).toEqual({
      email: 'amina@example.org',
      otp: '246810',
      password: 'new secret',
      confirm_password: 'new secret',
    });
  });

  it('shows a refusal and keeps what was typed', async () => {
    await openReset((farm) =>
      farm.answer('POST /auth/reset-password', refused(422, 'That code is not right.')),
    );
    fillForm();
    fireEvent.press(updateButton());

    expect(await screen.findByText('That code is not right.')).toBeOnTheScreen();
    expect(screen.getByLabelText('6-digit code digit 6')).toHaveDisplayValue('0');
    expect(screen.getByLabelText('New password')).toHaveDisplayValue('new secret');
  });

  it('sends a new code once at a time, and shows its reply as the notice', async () => {
    let release: (answer: ReturnType<typeof ok>) => void = () => undefined;
    const { server } = await openReset((farm) => {
      release = farm.hold('POST /auth/forgot-password');
    });
    fillForm();

    fireEvent.press(screen.getByRole('button', { name: 'Send a new code' }));
    fireEvent.press(screen.getByRole('button', { name: 'Send a new code' }));
    expect(updateButton()).toBeDisabled();
    await act(async () => release(ok({ message: 'Another reset code is on its way.' })));

    expect(await screen.findByText('Another reset code is on its way.')).toBeOnTheScreen();
    expect(server.sentTo('POST /auth/forgot-password')).toEqual([
      { route: 'POST /auth/forgot-password', body: { email: 'amina@example.org' } },
    ]);
    expect(updateButton()).toBeEnabled();
  });

  it('shows a lost request for a new code as a sentence, not the client’s own words', async () => {
    await openReset((farm) => farm.drop('POST /auth/forgot-password'));
    fireEvent.press(screen.getByRole('button', { name: 'Send a new code' }));

    expect(
      await screen.findByText(
        'Could not reach the farm server. Check the connection and try again.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('We sent you a reset code.')).toBeOnTheScreen();
  });
});
