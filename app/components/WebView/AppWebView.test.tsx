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
