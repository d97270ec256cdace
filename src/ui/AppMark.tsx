import { Image, StyleSheet, View } from 'react-native';

import { APP_NAME } from './appName';
import { colors } from './theme';

const icon = require('../../assets/mark.png');

/** The app's square icon on white, its corners rounded by 0.32 of its side to a whole unit. */
export function AppMark({ size = 44 }: { size?: number }) {
  return (
    <View
      style={[styles.mark, { width: size, height: size, borderRadius: Math.round(size * 0.32) }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={APP_NAME}
    >
      <Image source={icon} style={styles.picture} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { backgroundColor: colors.white, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});
