import { Image, StyleSheet, View } from 'react-native';

import { APP_NAME } from './appName';

const wordMark = require('../../assets/logo.png');

type BrandLogoProps = {
  compact?: boolean;
  /** The word mark stands as the screen's level-1 heading, on a screen with no title text. */
  heading?: boolean;
};

/** The word mark, centred and fitted whole in its box; its accessible name is "Tillory". */
export function BrandLogo({ compact = false, heading = false }: BrandLogoProps) {
  const picture = (label: string | undefined) => (
    <Image
      source={wordMark}
      style={[styles.logo, compact ? styles.compact : styles.full]}
      resizeMode="contain"
      accessible={!!label}
      accessibilityRole={label ? 'image' : undefined}
      accessibilityLabel={label}
    />
  );
  if (!heading) return picture(APP_NAME);
  return (
    <View accessible accessibilityRole="header" aria-level={1} accessibilityLabel={APP_NAME}>
      {picture(undefined)}
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { alignSelf: 'center' },
  full: { width: 220, height: 148 },
  compact: { width: 168, height: 108 },
});
