import { StyleSheet, View } from 'react-native';

import { Spinner } from '@/ui';
import { colors } from '@/ui/theme';

/** Shown while the app still has to learn what to show. */
export function WaitingScreen() {
  return (
    <View style={styles.fill} role="main">
      <Spinner size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
});
