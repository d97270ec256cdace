import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Text } from './Text';
import { colors } from './theme';
import { Touchable } from './Touchable';

const style = () => StyleSheet.flatten(screen.getByRole('button', { name: 'Save' }).props.style);

describe('Touchable', () => {
  it('says its role, name and state, and ignores presses while disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <Touchable
        role="button"
        label="Save"
        state={{ disabled: true, busy: true }}
        onPress={onPress}
      >
        <Text>Save</Text>
      </Touchable>,
    );
    const button = screen.getByRole('button', { name: 'Save', disabled: true, busy: true });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();

    rerender(
      <Touchable role="button" label="Save" onPress={onPress}>
        <Text>Save</Text>
      </Touchable>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws the focus ring while focused, in the tone of its surface, and still calls back', () => {
    const onFocus = jest.fn();
    render(
      <Touchable
        role="button"
        label="Save"
        focusTone="dark"
        onFocus={onFocus}
        style={{ padding: 4 }}
      >
        <Text>Save</Text>
      </Touchable>,
    );
    expect(style().outlineWidth).toBeUndefined();

    fireEvent(screen.getByRole('button', { name: 'Save' }), 'focus', { nativeEvent: {} });
    expect(style()).toMatchObject({ padding: 4, outlineColor: colors.drawerText, outlineWidth: 2 });
    expect(onFocus).toHaveBeenCalledTimes(1);

    fireEvent(screen.getByRole('button', { name: 'Save' }), 'blur', { nativeEvent: {} });
    expect(style().outlineWidth).toBeUndefined();
  });
});
