import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '@/i18n/useTranslation';
import { Screen, Text } from '@/ui';
import { spacing } from '@/ui/theme';

import type { SignedInRouteName, TabName } from './routes';
import { hasHeader, routeTitle } from './routeTitles';

/** A page whose screen is still to come: the frame and the route's title. */
export function PlaceholderScreen() {
  const name = useRoute().name as SignedInRouteName | TabName;
  // Drawn again when the language changes.
  useTranslation('app');
  const underHeader = hasHeader(name);
  return (
    <Screen edges={underHeader ? [] : ['top']}>
      <View style={styles.body}>
        {/* Under a stack header, the header's title is the screen's level-1 heading. */}
        <Text variant="headingLarge" heading={underHeader ? 2 : 1}>
          {routeTitle(name)}
        </Text>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.lg },
});
