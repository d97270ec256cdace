import { fireEvent, screen } from '@testing-library/react-native';

import { ok, refused } from './testing/accountServer';
import { renderAccountScreen } from './testing/renderAccountScreen';

const sendButton = () => screen.getByRole('button', { name: 'Send code' });

describe('the reset request screen', () => {
  it('asks for a code for the trimmed e-mail and opens the new password screen', async () => {
    const { server } = await renderAccountScreen('ForgotPassword', {
      below: ['Welcome', 'Login'],
      serve: (farm) =>
        farm.answer('POST /auth/forgot-password', ok({ message: 'We sent you a reset code.' })),
    });

    expect(sendButton()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Email'), '   ');
    expect(sendButton()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Email'), ' amina@example.org ');
    fireEvent.press(sendButton());

    expect(await screen.findByText('Choose a new password')).toBeOnTheScreen();
    expect(screen.getByText('We sent you a reset code.')).toBeOnTheScreen();
    expect(server.sentTo('POST /auth/forgot-password')[0].body).toEqual({
      email: 'amina@example.org',
    });
  });

  it.each([
    ['a refusal', { offline: false }, 'The email must be a valid email address.'],
    ['no connection', { offline: true }, 'You are offline. This needs a connection.'],
  ])('shows %s and keeps the e-mail', async (_case, { offline }, shown) => {
    await renderAccountScreen('ForgotPassword', {
      offline,
      serve: (farm) => farm.answer('POST /auth/forgot-password', refused(422, shown)),
    });
    fireEvent.changeText(screen.getByLabelText('Email'), 'amina@');
    fireEvent.press(sendButton());

    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('amina@');
    expect(sendButton()).toBeEnabled();
  });
});
