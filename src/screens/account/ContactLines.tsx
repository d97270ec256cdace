import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openExternalUrl } from '@/platform/linking';
import { colors, spacing } from '@/ui/theme';

import { type ContactDetails, type ContactLine, contactLinesFor } from './contactLinesFor';

const NO_CONTACT_DETAILS = 'Contact details will appear here once they are set for this system.';

function LineText({ line }: { line: ContactLine }) {
  return (
    <>
      <Text style={styles.label}>{line.label}</Text>
      <Text style={styles.value}>{line.value}</Text>
    </>
  );
}

/** How to reach the organisation: e-mail, phones, address and website, those it has set. */
export function ContactLines({ branding }: { branding: ContactDetails }) {
  const lines = contactLinesFor(branding);
  if (lines.length === 0) return <Text style={styles.empty}>{NO_CONTACT_DETAILS}</Text>;
  return (
    <View style={styles.lines}>
      {lines.map((line) => {
        const { url } = line;
        return url ? (
          <Pressable
            key={line.label}
            accessibilityRole="link"
            accessibilityLabel={`${line.label} ${line.value}`}
            onPress={() => void openExternalUrl(url)}
          >
            <LineText line={line} />
          </Pressable>
        ) : (
          <View
            key={line.label}
            accessible
            accessibilityRole="text"
            accessibilityLabel={`${line.label} ${line.value}`}
          >
            <LineText line={line} />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  lines: { gap: spacing.md },
  label: {
    fontSize: 12,
    fontWeight: '700',
    textTransform: 'uppercase',
    color: colors.muted,
  },
  value: { fontSize: 16, fontWeight: '600', color: colors.text, marginTop: 2 },
  empty: { fontSize: 15, lineHeight: 21, color: colors.muted },
});
