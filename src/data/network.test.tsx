import { Text } from '@/ui';
import { act, render, screen } from '@testing-library/react-native';

import { createMemoryNetwork } from '@/platform/network/memory';
import type { NetworkMonitor, NetworkState } from '@/platform/network/types';

import { createNetwork, deviceIsOnline, NetworkProvider, useNetwork } from './network';

describe('the online test', () => {
  it.each([
    [false, true, false],
    [true, false, true],
    [true, null, true],
    [null, null, true],
    [null, true, true],
    [null, false, false],
  ])('reachable %s, connected %s → online %s', (isInternetReachable, isConnected, online) => {
    expect(deviceIsOnline({ isInternetReachable, isConnected })).toBe(online);
  });

  it('asks the platform every time and counts a failed query as online', async () => {
    const monitor = createMemoryNetwork();
    const network = createNetwork(monitor);
    monitor.goOffline();
    expect(await network.isOnline()).toBe(false);
    monitor.failQueries();
    expect(await network.isOnline()).toBe(true);
  });
});

function OnlineBadge() {
  const { online } = useNetwork();
  return <Text>{online ? 'online' : 'offline'}</Text>;
}

describe('NetworkProvider', () => {
  it('publishes each change the platform reports, and lets go when unmounted', async () => {
    const monitor = createMemoryNetwork({ isInternetReachable: null, isConnected: false });
    const view = render(
      <NetworkProvider monitor={monitor}>
        <OnlineBadge />
      </NetworkProvider>,
    );
    expect(await screen.findByText('offline')).toBeTruthy();
    act(() => monitor.goOnline());
    expect(screen.getByText('online')).toBeTruthy();
    view.unmount();
    expect(monitor.listenerCount()).toBe(0);
  });

  it('keeps a change reported while its first query is still on its way', async () => {
    const monitor = createMemoryNetwork();
    let answerFirstQuery: (state: NetworkState) => void = () => undefined;
    const slowMonitor: NetworkMonitor = {
      current: () => new Promise((resolve) => (answerFirstQuery = resolve)),
      subscribe: monitor.subscribe,
    };
    render(
      <NetworkProvider monitor={slowMonitor}>
        <OnlineBadge />
      </NetworkProvider>,
    );
    act(() => monitor.goOffline());
    await act(async () =>
      answerFirstQuery({
        isInternetReachable: true,
        isConnected: true,
        isCellular: false,
        isExpensive: false,
      }),
    );
    expect(screen.getByText('offline')).toBeTruthy();
  });

  it('counts as online outside a provider', () => {
    render(<OnlineBadge />);
    expect(screen.getByText('online')).toBeTruthy();
  });
});
