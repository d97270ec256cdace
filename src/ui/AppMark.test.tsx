import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppMark } from './AppMark';

describe('AppMark', () => {
  it.each([
    [undefined, 44, 14],
    [28, 28, 9],
    [52, 52, 17],
  ])('at size %p is %i square with corners of %i', (size, side, corners) => {
    render(<AppMark size={size} />);
    expect(StyleSheet.flatten(screen.getByLabelText('Tillory').props.style)).toMatchObject({
      width: side,
      height: side,
      borderRadius: corners,
    });
  });
});
