import { StyleSheet } from 'react-native';

import { Glyph } from '../glyph/Glyph';
import { colors, spacing } from '../theme';
import { Touchable } from '../Touchable';
import { useFrameContext } from '../useFrameContext';

/** How far the floating add button stands from the bottom of the content area. */
export const addButtonBottom = (tabPage: boolean, bottomInset: number) =>
  tabPage ? spacing.md : 18 + bottomInset;

export function AddButton({ label, onPress }: { label: string; onPress: () => void }) {
  const { insets, tabPage } = useFrameContext();
  return (
    <Touchable
      role="button"
      label={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { bottom: addButtonBottom(tabPage, insets.bottom), opacity: pressed ? 0.88 : 1 },
      ]}
    >
      <Glyph name="plus" color={colors.white} size={26} />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 20,
    width: 58,
    height: 58,
    borderRadius: 29,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.brand,
    shadowOpacity: 0.28,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
});
