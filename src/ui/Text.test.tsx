import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Text } from './Text';
import { colors } from './theme';

const styleOf = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style);

describe('Text', () => {
  it.each([
    ['body by default', {}, { fontSize: 15, fontWeight: '400', color: colors.text }],
    [
      'a variant and tone',
      { variant: 'label', tone: 'muted' },
      { fontSize: 14, color: colors.muted },
    ],
    ['a weight over the variant', { variant: 'label', weight: 'bold' }, { fontWeight: '700' }],
    ['a colour of the caller', { style: { color: '#123456' } }, { color: '#123456' }],
  ] as const)('draws %s', (_name, props, expected) => {
    render(<Text {...props}>Words</Text>);
    expect(styleOf('Words')).toMatchObject(expected);
  });

  it('marks headings for the screen reader, and plain text not', () => {
    render(
      <>
        <Text heading={1}>Farms</Text>
        <Text>Kopje Farm</Text>
      </>,
    );
    expect(screen.getByRole('header', { name: 'Farms' }).props['aria-level']).toBe(1);
    expect(screen.queryByRole('header', { name: 'Kopje Farm' })).toBeNull();
  });
});
