import { render, screen } from '@testing-library/react-native';

import App from './App';

it('renders the first screen with the banner name', () => {
  render(<App />);
  expect(screen.getByTestId('FirstScreen')).toBeTruthy();
  expect(screen.getByText('Pellmart')).toBeTruthy();
});
