import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import {
  type FontWeight,
  fontWeights,
  type TextVariant,
  type TextTone,
  textTones,
  typeScale,
} from './theme';

export type TextProps = NativeTextProps & {
  /**
   * The size and default weight, by what the text is (see `typeScale`). Named `variant` because
   * `role` is the accessibility role of React Native.
   */
  variant?: TextVariant;
  /** The colour, by what the text says. A caller with a colour of its own (the branding) passes it in `style`. */
  tone?: TextTone;
  weight?: FontWeight;
  /**
   * Marks the text as a heading: 1 for the title of a screen (one per screen), 2 for a section.
   * Android's screen reader hears a header; the web gets a heading of that level.
   */
  heading?: 1 | 2 | 3;
  align?: 'left' | 'center' | 'right';
};

/** The one way the app draws text: sizes from the type scale, colours from the theme. */
export function Text({
  variant = 'body',
  tone = 'text',
  weight,
  heading,
  align,
  style,
  ...rest
}: TextProps) {
  const headingProps = heading
    ? ({ accessibilityRole: 'header', 'aria-level': heading } as NativeTextProps)
    : null;
  return (
    <NativeText
      {...headingProps}
      {...rest}
      style={[
        typeScale[variant],
        { color: textTones[tone] },
        weight && { fontWeight: fontWeights[weight] },
        align && { textAlign: align },
        style,
      ]}
    />
  );
}
