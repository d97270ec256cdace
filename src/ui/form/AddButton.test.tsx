import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TabPage } from '../TabPage';
import { AddButton } from './AddButton';

function Phone({
  tabPage,
  bottomInset,
  children,
}: {
  tabPage: boolean;
  bottomInset: number;
  children: ReactNode;
}) {
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 24, right: 0, bottom: bottomInset, left: 0 },
  };
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      {tabPage ? <TabPage>{children}</TabPage> : children}
    </SafeAreaProvider>
  );
}

describe('AddButton', () => {
  it.each([
    ['a tab page', true, 24, 16],
    ['a stacked screen with a 24-unit inset', false, 24, 42],
    ['a stacked screen with no inset', false, 0, 18],
  ])('on %s', (_, tabPage, bottomInset, bottom) => {
    const onPress = jest.fn();
    render(
      <Phone tabPage={tabPage} bottomInset={bottomInset}>
        <AddButton label="Add animal" onPress={onPress} />
      </Phone>,
    );
    const button = screen.getByRole('button', { name: 'Add animal' });
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ bottom, right: 20 });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
