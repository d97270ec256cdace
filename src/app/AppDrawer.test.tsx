import { act, fireEvent, screen } from '@testing-library/react-native';

import { DRAWER_CLOSE_MS } from './AppDrawer';

import { OFFLINE_TIP } from './drawerEntries';
import { renderApp } from './testing/renderApp';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

async function openMenu(role = 'Farmer') {
  const context = await renderApp({ signedIn: true, role });
  fireEvent.press(await screen.findByRole('button', { name: 'Open menu', expanded: false }));
  await screen.findByRole('button', { name: 'Close menu' });
  return context;
}

/** Lets the closing slide run to its end, after which the menu leaves the screen. */
const slideOut = () => act(() => new Promise((done) => setTimeout(done, DRAWER_CLOSE_MS + 50)));

const FARM_MANAGEMENT = ['Jobs', 'Machinery', 'Vaccination', 'Crop Health'];

describe('the side menu', () => {
  it('opens from the Menu tab with its groups, leaving the selected tab as it was', async () => {
    await openMenu();
    for (const group of ['OVERVIEW', 'MANAGE', 'ACCOUNT']) {
      expect(screen.getByRole('header', { name: group })).toBeTruthy();
    }
    for (const label of FARM_MANAGEMENT)
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeTruthy();
    // The Menu button opens the menu rather than a page: it is no tab, and says it is open.
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Home',
      'Farms',
      'Animals',
      'Diagnose',
    ]);
    expect(screen.getByRole('button', { name: 'Open menu', expanded: true })).toBeTruthy();
    expect(screen.getByText('Green Valley Co-op')).toBeTruthy();
    expect(screen.getByText('Know your land, from your pocket.')).toBeTruthy();
  });

  it('hides the farm-management rows from a vet officer', async () => {
    await openMenu('Vet Officer');
    for (const label of FARM_MANAGEMENT)
      expect(screen.queryByRole('button', { name: label })).toBeNull();
    expect(screen.getByRole('button', { name: 'Plants' })).toBeTruthy();
  });

  it('marks the current tab, and a row press closes it and selects that tab', async () => {
    await openMenu();
    expect(screen.getByRole('button', { name: 'Dashboard', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Farms', selected: false })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Farms' }));
    await slideOut();
    expect(screen.queryByRole('button', { name: 'Close menu' })).toBeNull();
    expect(screen.getByRole('tab', { name: 'Farms', selected: true })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(await screen.findByRole('button', { name: 'Farms', selected: true })).toBeTruthy();
  });

  it('opens a stack route from its row', async () => {
    await openMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Look ahead' }));
    // The outlook screen sits under its stack header and ends with its note.
    expect(await screen.findByText(/^This forecast reads your records\./)).toBeTruthy();
  });

  it('counts the changes waiting on the phone as they are queued and synced', async () => {
    const { services, platform } = await openMenu();
    expect(screen.getByText(OFFLINE_TIP)).toBeTruthy();

    act(() => platform.network.goOffline());
    await act(() => services.operations.saveRecord('/farms', { name: 'North field' }));
    expect(
      await screen.findByText(
        '1 change on this phone will sync to the live farm when you reconnect.',
      ),
    ).toBeTruthy();
    await act(() => services.operations.saveRecord('/farms', { name: 'South field' }));
    expect(
      await screen.findByText(
        '2 changes on this phone will sync to the live farm when you reconnect.',
      ),
    ).toBeTruthy();

    await act(async () => {
      platform.network.goOnline();
      await services.sync.syncFarmData();
    });
    expect(await screen.findByText(OFFLINE_TIP)).toBeTruthy();
  });

  it('opens the changes on this phone from the line that counts them', async () => {
    const { services, platform } = await openMenu();
    act(() => platform.network.goOffline());
    await act(() => services.operations.saveRecord('/farms', { name: 'North field' }));

    fireEvent.press(
      await screen.findByRole('link', {
        name: '1 change on this phone will sync to the live farm when you reconnect.',
      }),
    );
    await slideOut();
    expect(screen.queryByRole('button', { name: 'Close menu' })).toBeNull();
    expect(await screen.findByRole('header', { name: 'Synchronisation' })).toBeTruthy();
  });

  it('warns about a change the server refused, and says when it last synced', async () => {
    const { services, platform, farm } = await renderApp({ signedIn: true });
    act(() => platform.network.goOffline());
    await act(() => services.operations.saveRecord('/farms', { name: 'North field' }));
    farm.records.failNext({ kind: 'status', status: 422, message: 'Name taken.' });
    await act(async () => {
      platform.network.goOnline();
      await services.sync.syncFarmData();
    });

    fireEvent.press(await screen.findByRole('button', { name: 'Open menu' }));
    const refused = await screen.findByRole('link', { name: '1 change was not accepted' });
    expect(screen.getByText(OFFLINE_TIP)).toBeTruthy();
    expect(screen.getByText(/^Last synced \d\d:\d\d$/)).toBeTruthy();

    fireEvent.press(refused);
    await slideOut();
    expect(await screen.findByRole('header', { name: 'Not accepted by the server' })).toBeTruthy();
  });

  it('closes from its close button, leaving the page under it', async () => {
    await openMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    expect(screen.getByRole('button', { name: 'Dashboard' })).toBeTruthy();
    await slideOut();
    expect(screen.queryByRole('button', { name: 'Dashboard' })).toBeNull();
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeTruthy();
  });
});
