import NetInfo from '@react-native-community/netinfo';

import { deviceIsOnline } from '@/data/network';

import { createNetworkMonitor } from './index.web';

jest.mock('@react-native-community/netinfo', () => ({
  configure: jest.fn(),
  fetch: jest.fn(),
  addEventListener: jest.fn(),
}));

const netInfo = NetInfo as jest.Mocked<typeof NetInfo>;

describe('the browser network monitor', () => {
  it('turns the probe off and lets the connection flag decide', async () => {
    const monitor = createNetworkMonitor();
    expect(netInfo.configure).toHaveBeenCalledTimes(1);
    expect(netInfo.configure.mock.calls[0][0].reachabilityShouldRun?.()).toBe(false);

    // With the probe off, NetInfo reports reachability false although the page is online.
    netInfo.fetch.mockResolvedValueOnce({ isConnected: true, isInternetReachable: false } as never);
    expect(deviceIsOnline(await monitor.current())).toBe(true);
    netInfo.fetch.mockResolvedValueOnce({
      isConnected: false,
      isInternetReachable: false,
    } as never);
    expect(deviceIsOnline(await monitor.current())).toBe(false);
  });
});
