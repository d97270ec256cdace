import { screen } from '@testing-library/react-native';

import { renderScreen } from './renderScreen';

describe('renderScreen', () => {
  it('opens a stack route above the tabs, signed in', async () => {
    const { services } = await renderScreen('Jobs');
    expect(await services.session.getStoredUser()).toMatchObject({ role: 'Farmer' });
    expect(screen.getAllByText('Jobs').length).toBeGreaterThan(0);
  });

  it('opens a tab page, offline when asked', async () => {
    await renderScreen('Farms', { offline: true });
    expect(screen.getAllByText('Farms').length).toBeGreaterThan(0);
    expect(screen.getAllByText(/^Offline\./).length).toBeGreaterThan(0);
  });
});
