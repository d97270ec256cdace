import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { Screen, Text } from '@/ui';
import { spacing } from '@/ui/theme';

import type { SignedInRouteName, TabName } from './routes';
import { HEADER_TITLES, PLACEHOLDER_TITLES } from './routeTitles';

/** A page whose screen is still to come: the frame and the route's title. */
export function PlaceholderScreen() {
  const name = useRoute().name as SignedInRouteName | TabName;
  const underHeader = name in HEADER_TITLES;
  return (
    <Screen edges={underHeader ? [] : ['top']}>
      <View style={styles.body}>
        {/* Under a stack header, the header's title is the screen's level-1 heading. */}
        <Text variant="headingLarge" heading={underHeader ? 2 : 1}>
          {PLACEHOLDER_TITLES[name] ?? name}
        </Text>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.lg },
});
