import { formatCountdown, RESEND_WAIT_SECONDS } from './resendCountdown';

it.each([
  [RESEND_WAIT_SECONDS, '10:00'],
  [599, '09:59'],
  [RESEND_WAIT_SECONDS - 541, '00:59'],
  [1, '00:01'],
  [0, '00:00'],
])('%i seconds read %s', (seconds, shown) => {
  expect(formatCountdown(seconds)).toBe(shown);
});
