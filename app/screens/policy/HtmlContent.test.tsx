/*
 * Renders small HTML snippets through HtmlContent, presses the link and checks whether the mocked
 * openUrl was called, while the real address rule decides.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { HtmlContent } from './HtmlContent';

const mockOpenUrl = jest.fn(() => Promise.resolve());
jest.mock('@/services/links', () => ({
  ...jest.requireActual('@/services/links'),
  // The wrapper reads mockOpenUrl at call time, because Jest hoists this factory above the
  // constant.
  openUrl: (...args: unknown[]) => mockOpenUrl(...(args as [])),
}));

it('opens a link of the page through openUrl', () => {
  render(
    <HtmlContent value='<p>Read the <a href="https://example.com/privacy">privacy notice</a>.</p>' />,
  );
  fireEvent.press(screen.getByText('privacy notice'));
  expect(mockOpenUrl).toHaveBeenCalledWith('https://example.com/privacy');
});

it.each([
  ['javascript:alert(1)', false],
  ['file:///etc/passwd', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['pellmart://reset', false],
  ['http://example.com/terms', true],
])('a page link to %s leaves the app: %s', (href, opens) => {
  // The mock is shared by the cases, so earlier calls would spoil the count.
  mockOpenUrl.mockClear();
  render(<HtmlContent value={`<p><a href="${href}">the link</a></p>`} />);
  fireEvent.press(screen.getByText('the link'));
  expect(mockOpenUrl).toHaveBeenCalledTimes(opens ? 1 : 0);
});
