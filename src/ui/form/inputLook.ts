import { StyleSheet } from 'react-native';

import { colors, radius, typeScale } from '../theme';

/** Every form field but the choice sheet's search draws its placeholder in this colour. */
export const FORM_PLACEHOLDER = '#8a9488';

/** The one look of text inputs and of the date and choice faces. */
export const inputLook = StyleSheet.create({
  face: {
    minHeight: 52,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: radius.lg,
    backgroundColor: colors.paper,
    justifyContent: 'center',
  },
  /** A filled face: its name above the value, in the same height. */
  filled: { paddingTop: 6, paddingBottom: 6 },
  text: { fontSize: typeScale.bodyLarge.fontSize, color: colors.text },
  /** A unit after the value ("ha", "kg"). */
  unit: { fontSize: typeScale.bodyLarge.fontSize, color: colors.muted, marginLeft: 6 },
  placeholder: { fontSize: typeScale.bodyLarge.fontSize, color: FORM_PLACEHOLDER },
});
