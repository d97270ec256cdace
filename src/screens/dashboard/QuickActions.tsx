import { StyleSheet, View } from 'react-native';

import { Glyph, Text, Touchable } from '@/ui';
import { colors, radius, spacing } from '@/ui/theme';

import type { QuickAction } from '@/data/records';

import { quickAction, type QuickActionTarget } from './homeRules';
import { presentText, textOf, type Unchecked } from './lines';

/** The server's quick actions, two to a row; an action the app does not know leads nowhere. */
export function QuickActions({
  actions,
  onOpen,
}: {
  actions: Unchecked<QuickAction>[];
  onOpen: (target: NonNullable<QuickActionTarget>) => void;
}) {
  return (
    <View style={styles.grid}>
      {actions.map((action, index) => {
        const label = presentText(action.label);
        // A tile without words says nothing.
        if (!label) return null;
        const { glyph, target } = quickAction(action.key);
        const face = (
          <>
            <View style={styles.icon}>
              <Glyph name={glyph} color={colors.brand} size={20} />
            </View>
            <Text weight="semibold" style={styles.label}>
              {label}
            </Text>
          </>
        );
        const key = `${textOf(action.key)}-${index}`;
        return target ? (
          <Touchable key={key} role="link" style={styles.tile} onPress={() => onOpen(target)}>
            {face}
          </Touchable>
        ) : (
          <View key={key} style={styles.tile}>
            {face}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  tile: {
    minWidth: '46%',
    flexGrow: 1,
    flexBasis: '46%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: 12,
    backgroundColor: colors.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: radius.lg,
  },
  icon: {
    width: 36,
    height: 36,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.tabActiveBg,
  },
  label: { flex: 1 },
});
