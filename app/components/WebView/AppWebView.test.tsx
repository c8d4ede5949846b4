/*
 * Draws the web view layers and reads back what they do with an address: the boolean returned by
 * the load handler, and whether the address was passed to Linking.openURL. One table covers listed
 * origins and the default without a list, calling the handler through `decide`. The later block
 * covers addresses that contain the `keepInside` text, on the native layer and then the browser
 * one. The openURL spy is shared by all cases and its calls are cleared before each.
 */
import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { AppWebView } from '.';

type Request = { url: string };

function decide(allowedOrigins: string[] | undefined, url: string) {
  render(
    <AppWebView
      testID="View"
      source={{ uri: 'https://shop.example' }}
      allowedOrigins={allowedOrigins}
    />,
  );
  const props = screen.getByTestId('View').props as {
    onShouldStartLoadWithRequest: (r: Request) => boolean;
  };
  return props.onShouldStartLoadWithRequest({ url });
}

beforeEach(() => {
  // The layers call `.catch` on what openURL returns, so the spy has to give a promise.
  jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
});

it.each([
  ['a listed origin loads', ['https://shop.example'], 'https://shop.example/cart', true],
  [
    'a look-alike host goes to the system',
    ['https://shop.example'],
    'https://shop.example.example.net/',
    false,
  ],
  ['without a list a web page loads', undefined, 'https://elsewhere.example/', true],
  ['without a list a phone link goes to the system', undefined, 'tel:5551234', false],
  ['without a list a mail link goes to the system', undefined, 'mailto:help@shop.example', false],
])('%s', (_label, list, url, loads) => {
  expect(decide(list, url)).toBe(loads);
  if (loads) expect(Linking.openURL).not.toHaveBeenCalled();
  else expect(Linking.openURL).toHaveBeenCalledWith(url);
});

describe('an address carrying the session token', () => {
  const TOKEN = 'sess-5e1f';

  it('never goes to the system, while other refused addresses still do', () => {
    render(
      <AppWebView
        testID="View"
        source={{ uri: `https://shop.example/?token=${TOKEN}` }}
        allowedOrigins={['https://other.example']}
        keepInside={TOKEN}
      />,
    );
    const decideNow = (
      screen.getByTestId('View').props as {
        onShouldStartLoadWithRequest: (r: Request) => boolean;
      }
    ).onShouldStartLoadWithRequest;
    expect(decideNow({ url: `https://shop.example/?token=${TOKEN}` })).toBe(false);
    expect(decideNow({ url: 'tel:5551234' })).toBe(false);
    // Both decisions return false, so only the call count shows that just the phone link was
    // handed on.
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
    expect(Linking.openURL).toHaveBeenCalledWith('tel:5551234');
  });

  it.each([
    ['carrying the token stays inside', `https://shop.example/?token=${TOKEN}`, TOKEN, 0],
    ['without a secret goes to the system once', 'https://shop.example/', undefined, 1],
  ])(
    'in the browser, a refused start address %s, however often it is drawn',
    (_c, uri, keep, opened) => {
      const { AppWebView: WebLayer } = require('./index.web') as typeof import('./index.web');
      const view = render(
        <WebLayer source={{ uri }} allowedOrigins={['https://other.example']} keepInside={keep} />,
      );
      // The list literal is a new array on each draw, but the effect depends on a boolean and two
      // strings that stay equal, so it does not run twice.
      view.rerender(
        <WebLayer source={{ uri }} allowedOrigins={['https://other.example']} keepInside={keep} />,
      );
      expect(Linking.openURL).toHaveBeenCalledTimes(opened);
    },
  );
});
