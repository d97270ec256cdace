import { Image, StyleSheet } from 'react-native';

const wordMark = require('../../assets/logo.png');

/** The word mark, centred and fitted whole in its box. */
export function BrandLogo({ compact = false }: { compact?: boolean }) {
  return (
    <Image
      source={wordMark}
      style={[styles.logo, compact ? styles.compact : styles.full]}
      resizeMode="contain"
      accessible
      accessibilityRole="image"
      accessibilityLabel="Tillory"
    />
  );
}

const styles = StyleSheet.create({
  logo: { alignSelf: 'center' },
  full: { width: 220, height: 148 },
  compact: { width: 168, height: 108 },
});
