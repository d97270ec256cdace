import { act, fireEvent, screen } from '@testing-library/react-native';

import { ok, refused } from './testing/accountServer';
import { renderAccountScreen } from './testing/renderAccountScreen';

const CODE_SENT = { email: 'amina@example.org', notice: 'Code sent to your phone.' };

const openCodeScreen = (params: Record<string, string> = CODE_SENT) =>
  renderAccountScreen('Otp', { below: ['Welcome', 'Login'], params });

const typeCode = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('One-time code digit 1'), text);

const passSeconds = (seconds: number) =>
  act(() => {
    jest.advanceTimersByTime(seconds * 1000);
  });

describe('the code screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts down from 10:00 and lets a new code be asked for at 0', async () => {
    const { server } = await openCodeScreen();
    server.answer('POST /auth/login/resend-otp', ok({ message: 'A new code is on its way.' }));

    expect(screen.getByText('Resend code in 10:00')).toBeOnTheScreen();
    passSeconds(541);
    expect(screen.getByText('Resend code in 00:59')).toBeOnTheScreen();
    passSeconds(58);
    expect(screen.getByText('Resend code in 00:01')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Resend code' })).toBeNull();

    passSeconds(1);
    typeCode('12');
    fireEvent.press(screen.getByRole('button', { name: 'Resend code' }));

    expect(await screen.findByText('A new code is on its way.')).toBeOnTheScreen();
    expect(screen.getByText('Resend code in 10:00')).toBeOnTheScreen();
    expect(screen.getByLabelText('One-time code digit 1')).toHaveDisplayValue('');
    expect(server.sentTo('POST /auth/login/resend-otp')[0].body).toEqual({
      email: 'amina@example.org',
    });
  });

  it('keeps the code and shows the failure when a new code cannot be sent', async () => {
    const { server } = await openCodeScreen();
    server.answer('POST /auth/login/resend-otp', refused(429, 'Too many codes. Wait a while.'));
    passSeconds(600);
    typeCode('123');
    fireEvent.press(screen.getByRole('button', { name: 'Resend code' }));

    expect(await screen.findByText('Too many codes. Wait a while.')).toBeOnTheScreen();
    expect(screen.getByLabelText('One-time code digit 3')).toHaveDisplayValue('3');
    expect(screen.getByText('Code sent to your phone.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Resend code' })).toBeEnabled();
  });

  it('takes the first six digits of a pasted number and signs in with them', async () => {
    const { server } = await openCodeScreen();
    const release = server.hold('POST /auth/login/verify-otp');
    passSeconds(600);

    const verify = () => screen.getByRole('button', { name: 'Verify OTP' });
    expect(verify()).toBeDisabled();
    typeCode('12345678');
    expect(screen.getByLabelText('One-time code digit 6')).toHaveDisplayValue('6');
    fireEvent.press(verify());

    // While the code is checked neither button can be pressed, even with the countdown at 0.
    expect(await screen.findByRole('button', { name: 'Resend code', disabled: true })).toBeTruthy();
    expect(verify()).toBeDisabled();
    expect(server.sentTo('POST /auth/login/verify-otp')[0].body).toMatchObject({
      email: 'amina@example.org',
      otp: '123456',
    });

    await act(async () => release(refused(422, 'That code has expired.')));
    expect(await screen.findByText('That code has expired.')).toBeOnTheScreen();
    expect(screen.getByLabelText('One-time code digit 6')).toHaveDisplayValue('6');
    expect(screen.getByRole('button', { name: 'Resend code' })).toBeEnabled();
  });

  it('switches to the signed-in app once the code is accepted', async () => {
    const { server } = await openCodeScreen();
    server.answer(
      'POST /auth/login/verify-otp',
      ok({ api_key: 'fresh-token', user: { id: 7, first_name: 'Amina', role: 'Farmer' } }),
    );
    typeCode('654321');
    fireEvent.press(screen.getByRole('button', { name: 'Verify OTP' }));

    expect(await screen.findByRole('button', { name: 'Open menu' })).toBeOnTheScreen();
    expect(screen.queryByText('Enter the 6-digit code')).toBeNull();
  });

  it.each([
    ['no parameters', {}],
    ['an empty notice', { email: 'amina@example.org', notice: '' }],
  ])('shows the default notice when opened with %s', async (_case, params) => {
    await openCodeScreen(params);
    expect(
      screen.getByText('We sent a short-lived code to confirm this device.'),
    ).toBeOnTheScreen();
  });

  it('goes back to the login screen, and a new sign-in starts a new countdown', async () => {
    const { server } = await openCodeScreen();
    server.answer('POST /auth/login', ok({ message: 'Another code sent.' }));
    passSeconds(100);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    fireEvent.changeText(await screen.findByLabelText('Phone or Email'), 'amina@example.org');
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret pass');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));

    expect(await screen.findByText('Another code sent.')).toBeOnTheScreen();
    expect(screen.getByText('Resend code in 10:00')).toBeOnTheScreen();
  });
});
