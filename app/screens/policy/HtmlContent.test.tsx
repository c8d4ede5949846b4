import { fireEvent, render, screen } from '@testing-library/react-native';

import { HtmlContent } from './HtmlContent';

const mockOpenUrl = jest.fn(() => Promise.resolve());
jest.mock('../../utils', () => ({
  ...jest.requireActual('../../utils'),
  openUrl: (...args: unknown[]) => mockOpenUrl(...(args as [])),
}));

it('opens a link of the page through openUrl', () => {
  render(
    <HtmlContent value='<p>Read the <a href="https://example.com/privacy">privacy notice</a>.</p>' />,
  );
  fireEvent.press(screen.getByText('privacy notice'));
  expect(mockOpenUrl).toHaveBeenCalledWith('https://example.com/privacy');
});
