import { fireEvent, screen } from '@testing-library/react-native';

import { FALLBACK_DONATE_REASONS } from './donateReasons';
import { renderAccountScreen } from './testing/renderAccountScreen';

describe('the donations screen', () => {
  it('lists the fallback reasons when the branding gives none, and has no call line', async () => {
    await renderAccountScreen('Donate', {
      branding: { name: 'Lakeside Growers', donate_reasons: [] },
    });

    expect(await screen.findByText('Support Lakeside Growers')).toBeOnTheScreen();
    for (const reason of FALLBACK_DONATE_REASONS) {
      expect(screen.getByText(reason.title)).toBeOnTheScreen();
      expect(screen.getByText(reason.detail)).toBeOnTheScreen();
    }
    expect(screen.queryByText(/Prefer to talk\?/)).toBeNull();
  });

  it('lists only the branding reasons, and both ways lead to the contact form', async () => {
    await renderAccountScreen('Donate', {
      branding: {
        phone: '+254 700 000 001',
        donate_reasons: [{ title: 'Seed bank', detail: 'Keep local seed for next season.' }],
      },
    });

    expect(await screen.findByText('Seed bank')).toBeOnTheScreen();
    expect(screen.queryByText(FALLBACK_DONATE_REASONS[0].title)).toBeNull();

    fireEvent.press(screen.getByRole('link', { name: 'Prefer to talk? Call +254 700 000 001.' }));
    expect(await screen.findByText('Send message')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Contact us to donate' }));
    expect(await screen.findByText('Send message')).toBeOnTheScreen();
  });
});
