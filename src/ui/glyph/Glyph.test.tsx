import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Glyph } from './Glyph';
import { GLYPH_NAMES, glyphLayout, glyphStroke } from './glyphShapes';

const colourKeys = /color$/i;

function coloursDrawn(name: string, color: string) {
  const root = render(<Glyph name={name} color={color} />).toJSON();
  if (!root || Array.isArray(root)) throw new Error('glyph drew no single box');
  const colours = new Set<string>();
  for (const shape of root.children ?? []) {
    if (typeof shape === 'string') throw new Error('glyph drew text');
    const style = StyleSheet.flatten(shape.props.style) as Record<string, unknown>;
    for (const [key, value] of Object.entries(style)) {
      if (colourKeys.test(key)) colours.add(String(value));
    }
  }
  return { root, colours };
}

describe('glyph strokes', () => {
  it.each([
    [undefined, 1.76],
    [22, 1.76],
    [28, 2.24],
    [20, 1.6],
    [16, 1.6],
    [14, 1.6],
  ])('size %p draws lines %p thick', (size, stroke) => {
    expect(glyphLayout('menu', size).stroke).toBeCloseTo(stroke);
    expect(glyphStroke(size ?? 22)).toBeCloseTo(stroke);
  });

  it('fills 22 by 22 units when no size is given', () => {
    const layout = glyphLayout('home');
    expect([layout.width, layout.height]).toEqual([22, 22]);
  });
});

describe('glyph drawings', () => {
  it('draws farms, plants and crop health as the same sprout', () => {
    const sprout = glyphLayout('farms', 22);
    expect(glyphLayout('plants', 22)).toEqual(sprout);
    expect(glyphLayout('cropHealth', 22)).toEqual(sprout);
    expect(glyphLayout('home', 22)).not.toEqual(sprout);
  });

  it('draws the chevron in a box 0.55 as wide as it is tall', () => {
    expect(glyphLayout('chevron', 20)).toMatchObject({ width: 11, height: 20 });
  });

  it.each(['profile', 'nothing-like-it', 'toString', 'constructor', ''])(
    'draws %j as the person',
    (name) => {
      expect(glyphLayout(name, 22)).toEqual(glyphLayout('profile', 22));
      expect(glyphLayout(name, 22)).not.toEqual(glyphLayout('menu', 22));
    },
  );

  it.each(GLYPH_NAMES)('%s stays inside its box (before turning) and is drawn', (name) => {
    const layout = glyphLayout(name, 28);
    expect(layout.shapes.length).toBeGreaterThan(0);
    for (const shape of layout.shapes) {
      expect(shape.left).toBeGreaterThanOrEqual(-0.01);
      expect(shape.top).toBeGreaterThanOrEqual(-0.01);
      expect(shape.left + shape.width).toBeLessThanOrEqual(layout.width + 0.01);
      expect(shape.top + shape.height).toBeLessThanOrEqual(layout.height + 0.01);
    }
  });

  it.each([...GLYPH_NAMES, 'profile'])('%s uses only its one colour', (name) => {
    const { root, colours } = coloursDrawn(name, '#123456');
    colours.delete('transparent');
    expect([...colours]).toEqual(['#123456']);
    expect(root.props.importantForAccessibility).toBe('no-hide-descendants');
  });
});
