import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NetworkProvider } from '@/data/network';
import { openExternalUrl } from '@/platform/linking';
import { createMemoryNetwork } from '@/platform/network/memory';

import { OFFLINE_BANNER, Screen } from './Screen';
import type { Edges } from './screenFrame';
import { TabPage } from './TabPage';

jest.mock('@/platform/linking', () => ({ openExternalUrl: jest.fn(async () => true) }));
jest.mock('@/platform/settings', () => ({
  createSettings: () =>
    jest.requireActual('@/platform/settings/memory').createMemorySettings({
      makerWebsite: 'https://maker.example.test',
    }),
}));

const frame = { x: 0, y: 0, width: 390, height: 844 };

function Phone(props: { bottomInset?: number; tabPage?: boolean; children: ReactNode }) {
  const insets = { top: 24, right: 0, bottom: props.bottomInset ?? 0, left: 0 };
  const page = props.tabPage ? <TabPage>{props.children}</TabPage> : props.children;
  return <SafeAreaProvider initialMetrics={{ frame, insets }}>{page}</SafeAreaProvider>;
}

const footerSpace = () =>
  StyleSheet.flatten(screen.getByTestId('screen-footer').props.style).paddingBottom;

describe('Screen footer reserve', () => {
  it.each<[string, boolean, number, Edges | undefined, number]>([
    ['a tab page with a 24-unit inset', true, 24, undefined, 10 + 64 + 24 + 6],
    ['a tab page with no inset', true, 0, undefined, 10 + 64 + 12 + 6],
    ['a tab page whose bottom edge is applied', true, 24, ['top', 'bottom'], 10 + 64 + 24 + 6],
    ['a stacked screen applying its bottom edge', false, 24, ['top', 'bottom'], 10],
    ['a stacked screen mapping bottom to a mode', false, 24, { bottom: 'additive' }, 10],
    ['a stacked screen mapping bottom to "off"', false, 24, { top: 'additive', bottom: 'off' }, 34],
    ['a screen under a stack header', false, 24, [], 34],
    ['a screen with the default edges', false, 24, undefined, 34],
  ])('%s', (_, tabPage, bottomInset, edges, space) => {
    render(
      <Phone tabPage={tabPage} bottomInset={bottomInset}>
        <Screen edges={edges}>
          <Text>Body</Text>
        </Screen>
      </Phone>,
    );
    expect(footerSpace()).toBe(space);
  });

  it('keeps clear of the insets at the applied edges only', () => {
    render(
      <Phone bottomInset={24}>
        <Screen edges={{ top: 'additive', bottom: 'off' }} style={{ marginTop: 3 }}>
          <Text>Body</Text>
        </Screen>
      </Phone>,
    );
    const style = StyleSheet.flatten(screen.getByTestId('screen-frame').props.style);
    expect(style).toMatchObject({ paddingTop: 24, paddingBottom: 0, marginTop: 3 });
  });

  it('draws outside any safe-area provider as a phone without insets', () => {
    render(<Screen />);
    expect(footerSpace()).toBe(10);
  });
});

describe('Screen', () => {
  it('shows the offline banner while the phone is offline, following the network live', async () => {
    const network = createMemoryNetwork();
    render(
      <NetworkProvider monitor={network}>
        <Screen>
          <Text>Body</Text>
        </Screen>
      </NetworkProvider>,
    );
    await act(async () => {});
    expect(screen.queryByText(OFFLINE_BANNER)).toBeNull();
    act(() => network.goOffline());
    expect(screen.getByText(OFFLINE_BANNER)).toBeTruthy();
    act(() => network.goOnline());
    expect(screen.queryByText(OFFLINE_BANNER)).toBeNull();
  });

  it("opens the maker's website from the footer link", () => {
    render(<Screen />);
    expect(screen.getByText(/^Made with \u2764\uFE0F by/)).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Orvane Technologies' }));
    expect(openExternalUrl).toHaveBeenCalledWith('https://maker.example.test');
  });
});
