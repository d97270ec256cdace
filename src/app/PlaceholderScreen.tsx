import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { Screen } from '@/ui';
import { colors, spacing } from '@/ui/theme';

import type { SignedInRouteName, TabName } from './routes';
import { HEADER_TITLES, PLACEHOLDER_TITLES } from './routeTitles';

/** A page whose screen is still to come: the frame and the route's title. */
export function PlaceholderScreen() {
  const name = useRoute().name as SignedInRouteName | TabName;
  const underHeader = name in HEADER_TITLES;
  return (
    <Screen edges={underHeader ? [] : ['top']}>
      <View style={styles.body}>
        <Text style={styles.title} accessibilityRole="header">
          {PLACEHOLDER_TITLES[name] ?? name}
        </Text>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.lg },
  title: { fontSize: 26, fontWeight: '700', color: colors.text, letterSpacing: -0.4 },
});
