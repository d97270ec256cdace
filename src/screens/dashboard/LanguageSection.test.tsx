/*
 * Opens the profile as a signed-in user and checks that a language can be picked, takes effect at
 * once and is stored on the phone, or is refused with a message when storing fails. The language
 * belongs to the shared `i18n` object, so it is set back to English after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { i18n, LANGUAGE_KEY } from '@/i18n';
import { renderScreen } from '@/screens/testing/renderScreen';

import { answerDashboard } from './testing/dashboardFarm';

const ACCOUNT = { id: 7, name: 'Amina Lee', role: 'Farmer', email: 'amina@example.org' };

async function openProfile() {
  const context = await renderScreen('Profile', {
    prepare: async (context) => {
      // The farm and the session are given the same account, and the token comes from that farm,
      // so the profile opens already signed in.
      context.farm.setAccount(ACCOUNT);
      await context.services.session.setSession(context.farm.token(), ACCOUNT);
      answerDashboard(context, {});
    },
  });
  // Waits for the save button, so tests begin with the profile form on screen.
  await screen.findByRole('button', { name: 'Save profile' });
  return context;
}

// Wrapped in `act` because a language change can redraw components that use translations.
afterEach(() => act(() => i18n.changeLanguage('en')));

describe('the language section', () => {
  it('names each language in its own words and marks the one in use', async () => {
    await openProfile();
    expect(screen.getByRole('header', { name: 'Language' })).toBeTruthy();
    for (const name of ['English', 'Kiswahili', 'Français'])
      expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'English' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('applies a choice at once and keeps it for the phone', async () => {
    const { platform } = await openProfile();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Français' }));
    });
    expect(await screen.findByRole('header', { name: 'Langue' })).toBeTruthy();
    expect(await platform.keyValue.get(LANGUAGE_KEY)).toBe('fr');
  });

  it('stays in the language it had and says so when the choice cannot be kept', async () => {
    const { platform } = await openProfile();
    // Broken only after the profile has opened, so the failure falls on the write that the press
    // causes.
    platform.keyValue.breakOn('set');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Kiswahili' }));
    });
    expect(
      await screen.findByText('Could not change the language. Check the connection and try again.'),
    ).toBeTruthy();
    // The English heading proves that the failed choice left the interface unchanged.
    expect(screen.getByRole('header', { name: 'Language' })).toBeTruthy();
  });
});
