import { StyleSheet, View, type ViewStyle } from 'react-native';

import { DEFAULT_GLYPH_SIZE, glyphLayout, type Shape } from './glyphShapes';

export type GlyphProps = { name: string; color: string; size?: number };

const transparent = 'transparent';

function shapeStyle(shape: Shape, color: string): ViewStyle {
  const place = { left: shape.left, top: shape.top };
  if (shape.kind === 'triangle') {
    const { width, height } = shape;
    // A triangle is the one coloured border of a box with no content.
    if (shape.points === 'right') {
      return {
        ...place,
        borderTopWidth: height / 2,
        borderBottomWidth: height / 2,
        borderLeftWidth: width,
        borderTopColor: transparent,
        borderBottomColor: transparent,
        borderLeftColor: color,
      };
    }
    const coloured = shape.points === 'up' ? 'Bottom' : 'Top';
    return {
      ...place,
      borderLeftWidth: width / 2,
      borderRightWidth: width / 2,
      borderLeftColor: transparent,
      borderRightColor: transparent,
      [`border${coloured}Width`]: height,
      [`border${coloured}Color`]: color,
    };
  }

  const radius =
    typeof shape.radius === 'number'
      ? { borderRadius: shape.radius }
      : {
          borderTopLeftRadius: shape.radius.topLeft ?? 0,
          borderTopRightRadius: shape.radius.topRight ?? 0,
          borderBottomRightRadius: shape.radius.bottomRight ?? 0,
          borderBottomLeftRadius: shape.radius.bottomLeft ?? 0,
        };
  const turn = shape.rotate ? { transform: [{ rotate: `${shape.rotate}deg` }] } : null;
  const box = { ...place, width: shape.width, height: shape.height, ...radius, ...turn };
  if (shape.filled) return { ...box, backgroundColor: color };
  const sides = shape.sides;
  const stroke = shape.stroke ?? 0;
  return {
    ...box,
    borderColor: color,
    borderTopWidth: sides?.top ? stroke : 0,
    borderRightWidth: sides?.right ? stroke : 0,
    borderBottomWidth: sides?.bottom ? stroke : 0,
    borderLeftWidth: sides?.left ? stroke : 0,
  };
}

/** One of the app's drawn icons, in one colour, on a transparent ground. */
export function Glyph({ name, color, size = DEFAULT_GLYPH_SIZE }: GlyphProps) {
  const layout = glyphLayout(name, size);
  return (
    <View
      style={{ width: layout.width, height: layout.height }}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {layout.shapes.map((shape, index) => (
        <View key={index} style={[styles.shape, shapeStyle(shape, color)]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ shape: { position: 'absolute' } });
