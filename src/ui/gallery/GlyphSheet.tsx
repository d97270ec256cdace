import { StyleSheet, View } from 'react-native';

import { Glyph } from '../glyph/Glyph';
import { GLYPH_NAMES } from '../glyph/glyphShapes';
import { Text } from '../Text';
import { colors, radius, spacing } from '../theme';

const SIZES = [16, 22, 28];
// "profile" is not in the table: it shows the person that every unknown name draws.
const NAMES = [...GLYPH_NAMES, 'profile'];

function GlyphRow({ name, color }: { name: string; color: string }) {
  return (
    <View style={styles.row}>
      {SIZES.map((size) => (
        <View key={size} style={styles.slot}>
          <Glyph name={name} color={color} size={size} />
        </View>
      ))}
    </View>
  );
}

/** Every glyph at 16, 22 and 28, in brand green on white and in menu text on the menu colour. */
export function GlyphSheet() {
  return (
    <View style={styles.grid}>
      {NAMES.map((name) => (
        <View key={name} style={styles.tile}>
          <Text variant="caption" weight="bold">
            {name}
          </Text>
          <GlyphRow name={name} color={colors.brand} />
          <View style={styles.dark}>
            <GlyphRow name={name} color={colors.drawerText} />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  tile: {
    width: 170,
    flexGrow: 1,
    backgroundColor: colors.card,
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    padding: spacing.sm,
    gap: spacing.xs,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: 32 },
  slot: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  dark: { backgroundColor: colors.drawer, borderRadius: 10, paddingHorizontal: spacing.xs },
});
