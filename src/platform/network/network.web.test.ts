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

describe('the browser connection cost', () => {
  // The test runner has no `navigator`: each case puts one in place with its connection.
  const withConnection = (connection: object | undefined) =>
    Object.defineProperty(globalThis, 'navigator', {
      value: connection ? { connection } : {},
      configurable: true,
    });
  afterEach(() => withConnection(undefined));

  it.each([
    [
      'mobile data',
      { type: 'cellular', saveData: false },
      { isCellular: true, isExpensive: false },
    ],
    [
      'Wi-Fi with data saving asked for',
      { type: 'wifi', saveData: true },
      { isCellular: false, isExpensive: true },
    ],
    ['a browser that names no type', { saveData: false }, { isCellular: null, isExpensive: false }],
    ['a browser without the API', undefined, { isCellular: null, isExpensive: null }],
  ])('%s', async (_, connection, cost) => {
    withConnection(connection);
    const monitor = createNetworkMonitor();
    netInfo.fetch.mockResolvedValueOnce({ isConnected: true, isInternetReachable: false } as never);
    expect(await monitor.current()).toMatchObject(cost);
  });

  it('reports a change of connection to the listeners', async () => {
    const connection = Object.assign(new EventTarget(), { type: 'wifi' });
    withConnection(connection);
    netInfo.addEventListener.mockReturnValue(() => undefined);
    netInfo.fetch.mockResolvedValue({ isConnected: true, isInternetReachable: false } as never);
    const heard: unknown[] = [];
    const unsubscribe = createNetworkMonitor().subscribe((state) => heard.push(state.isCellular));
    connection.type = 'cellular';
    connection.dispatchEvent(new Event('change'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(heard).toEqual([true]);
    unsubscribe();
    connection.dispatchEvent(new Event('change'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(heard).toEqual([true]);
  });
});
