import { render, screen } from '@testing-library/react-native';

import App from './App';

test('renders the root screen', () => {
  render(<App />);
  expect(screen.getByText('Tillory')).toBeTruthy();
});
