import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Fields side by side, 10 apart; each child is a `FieldCell`. */
export function FieldRow({ children }: { children?: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', gap: 10 } });
