import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SCREEN_FAILED } from '@/ui';

import { AGREEMENT_LABEL, SAVE_FAILED_MESSAGE } from './AcknowledgementScreen';
import { LEGAL_ACK_KEY } from './legal';
import { renderApp } from './testing/renderApp';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const LEAD = 'Green Valley Co-op is free to use.';

describe('the terms gate', () => {
  it('shows the terms first on a new phone, and the app once they are agreed to', async () => {
    const { platform } = await renderApp();

    expect(await screen.findByText('Before you continue')).toBeTruthy();
    const agree = screen.getByRole('button', { name: 'Agree and continue' });
    expect(agree).toBeDisabled();
    fireEvent.press(agree);
    expect(await platform.keyValue.get(LEGAL_ACK_KEY)).toBeNull();

    fireEvent.press(screen.getByRole('checkbox', { name: AGREEMENT_LABEL }));
    expect(screen.getByRole('checkbox', { checked: true })).toBeTruthy();
    fireEvent.press(agree);

    expect(await screen.findByRole('button', { name: 'Log in' })).toBeTruthy();
    expect(await platform.keyValue.get(LEGAL_ACK_KEY)).toBe('1');
  });

  it('names the server branding in its lead once it has arrived', async () => {
    await renderApp();
    expect(await screen.findByText(new RegExp(LEAD))).toBeTruthy();
  });

  it.each([
    ['a new phone asks for the terms', null, true],
    ['an older agreement asks again', '0', true],
    ['the current agreement goes straight to the app', '1', false],
  ])('%s', async (_case, storedAgreement, asks) => {
    await renderApp({ storedAgreement });
    expect(
      await screen.findByRole('button', { name: asks ? 'Agree and continue' : 'Log in' }),
    ).toBeTruthy();
  });

  it('keeps the box ticked and lets the user try again when the phone cannot save', async () => {
    const { platform } = await renderApp();
    await screen.findByText('Before you continue');
    platform.keyValue.breakOn('set', (key) => key === LEGAL_ACK_KEY);

    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByRole('button', { name: 'Agree and continue' }));
    expect(await screen.findByText(SAVE_FAILED_MESSAGE)).toBeTruthy();
    expect(screen.getByRole('checkbox', { checked: true })).toBeTruthy();

    platform.keyValue.mend();
    fireEvent.press(screen.getByRole('button', { name: 'Agree and continue' }));
    expect(await screen.findByRole('button', { name: 'Log in' })).toBeTruthy();
  });
});

describe('the root navigator', () => {
  it('shows only the waiting screen while the session starts', async () => {
    const { platform, release } = await renderApp({ storedAgreement: '1', holdRequests: true });
    await waitFor(() => expect(platform.http.requests.length).toBeGreaterThan(0));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Log in' })).toBeNull();
    release();
    expect(await screen.findByRole('button', { name: 'Log in' })).toBeTruthy();
  });

  it('starts signed in at the tab bar with a stored session', async () => {
    await renderApp({ signedIn: true });
    expect(await screen.findByRole('tab', { name: 'Home', selected: true })).toBeTruthy();
  });

  it('keeps the tab bar up when a tab’s screen throws, and "Try again" draws it again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const faults = (
      window as unknown as { tilloryScreenFaults: Record<'arm' | 'disarm', (r: string) => void> }
    ).tilloryScreenFaults;
    await renderApp({ signedIn: true });
    await screen.findByRole('tab', { name: 'Home', selected: true });

    faults.arm('Farms');
    try {
      fireEvent.press(screen.getByRole('tab', { name: 'Farms' }));
      expect(await screen.findByText(SCREEN_FAILED)).toBeTruthy();
      expect(screen.getByRole('tab', { name: 'Farms', selected: true })).toBeTruthy();
    } finally {
      faults.disarm('Farms');
    }
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.queryByText(SCREEN_FAILED)).toBeNull());

    // The other tabs were never touched.
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect(await screen.findByRole('tab', { name: 'Home', selected: true })).toBeTruthy();
  });
});
