import { render, screen } from '@testing-library/react-native';

// The app's chunk fails to arrive (the page went offline between its first script and the next).
jest.mock('@/App', () => {
  throw new Error('Loading chunk App failed');
});

// The page's listeners, as the browser would take them (jest runs without a DOM).
const page = globalThis as { document?: unknown };
beforeAll(() => {
  page.document = { addEventListener: jest.fn(), removeEventListener: jest.fn() };
});
afterAll(() => {
  delete page.document;
});

it('a signed-out start draws the sign-in form at once, and a failed app load says so', async () => {
  const Boot = (require('./Boot.web') as typeof import('./Boot.web')).default;
  render(<Boot />);
  expect(screen.getByTestId('StartLogin')).toBeTruthy();
  expect(screen.getByTestId('LoginSubmitButton')).toBeTruthy();

  expect(
    await screen.findByText('The app could not be loaded. Check your connection and try again.'),
  ).toBeTruthy();
  expect(screen.getByText('Try Again')).toBeTruthy();
  expect(screen.queryByTestId('StartLogin')).toBeNull();
});
