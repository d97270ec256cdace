import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** One cell of a `FieldRow`; the cells share the row's width equally. */
export function FieldCell({ children }: { children?: ReactNode }) {
  return <View style={styles.cell}>{children}</View>;
}

const styles = StyleSheet.create({ cell: { flex: 1, flexBasis: 0, minWidth: 0 } });
