/*
 * Checks that the status view turns a reply into the right header, text and button, calls the
 * right callbacks when that button is pressed, and gives way to the overlay while sending.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FormStatusView } from './FormStatusView';

// The last column is how often navigateToNext must run: once after a success, not at all after an
// error.
it.each([
  [{ status: 'Success', message: 'We got it.' }, 'Success!', 'We got it.', 'Continue', 1],
  [
    { error: 'Mailbox full', status: 'Error' },
    'Oops! That didn’t work.',
    'Mailbox full',
    'Try Again',
    0,
  ],
])('shows %p as %s', (reply, header, message, button, nexts) => {
  const onDismiss = jest.fn();
  const navigateToNext = jest.fn();
  render(
    <FormStatusView
      EmailStatus="sent"
      EmailResponse={reply}
      onDismiss={onDismiss}
      navigateToNext={navigateToNext}
    />,
  );
  expect(screen.getByText(header)).toBeTruthy();
  expect(screen.getByText(message)).toBeTruthy();
  fireEvent.press(screen.getByText(button));
  expect(onDismiss).toHaveBeenCalledTimes(1);
  expect(navigateToNext).toHaveBeenCalledTimes(nexts);
});

it('shows only the loading overlay while sending', () => {
  render(<FormStatusView EmailStatus="sending" />);
  // queryByTestId returns null for a missing element, where getByTestId would throw.
  expect(screen.queryByTestId('FormStatusView')).toBeNull();
  expect(screen.getByTestId('LoadingOverlay')).toBeTruthy();
});
