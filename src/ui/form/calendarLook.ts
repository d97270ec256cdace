import { StyleSheet } from 'react-native';

import { colors } from '../theme';

/** What the calendar's day grid and its year and month lists share. */
export const calendarLook = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  titleButton: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4, alignSelf: 'center' },
  marked: { backgroundColor: colors.brand },
  /** A day or month outside the field's bounds. */
  unoffered: { textDecorationLine: 'line-through' },
});
