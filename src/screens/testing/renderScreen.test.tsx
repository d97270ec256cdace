import { screen } from '@testing-library/react-native';

import { renderScreen } from './renderScreen';

describe('renderScreen', () => {
  it('opens a stack route above the tabs, signed in', async () => {
    const { services } = await renderScreen('Jobs');
    expect(await services.session.getStoredUser()).toMatchObject({ role: 'Farmer' });
    // The stack header carries the route's title; the Jobs list itself draws no title of its own.
    expect(screen.UNSAFE_getAllByProps({ title: 'Jobs' }).length).toBeGreaterThan(0);
  });

  it('opens a tab page, offline when asked', async () => {
    await renderScreen('Farms', { offline: true });
    expect(screen.getAllByText('Farms').length).toBeGreaterThan(0);
    expect(screen.getAllByText(/^Offline\./).length).toBeGreaterThan(0);
  });
});
