import { StyleSheet, Text } from 'react-native';

import { colors } from './theme';

export function EmptyState({ text }: { text: string }) {
  return <Text style={styles.text}>{text}</Text>;
}

const styles = StyleSheet.create({ text: { color: colors.muted, fontSize: 15, lineHeight: 21 } });
