/*
 * Checks the header settings by calling `headerOptions` directly and drawing only its
 * `headerLeft`, with a mock in place of a real navigation.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { headerOptions } from './headerOptions';

/**
 * The back button reads the navigation theme, which the container provides.
 */
function draw(node: ReactNode) {
  render(<NavigationContainer>{node}</NavigationContainer>);
}

describe('headerOptions', () => {
  it('labels the back container with the title and goes back one screen', async () => {
    const navigation = { goBack: jest.fn() };
    const options = headerOptions('Store Details', navigation);
    expect(options.headerTitle).toBe('Store Details');
    draw(options.headerLeft());
    expect(screen.getByLabelText('Store Details, Back button')).toBeTruthy();
    fireEvent.press(screen.getByTestId('HeaderBackButton'));
    // The button may pass the press on a frame later, so the check waits for it.
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
  });

  it('calls the back handler in place of going back', async () => {
    const navigation = { goBack: jest.fn() };
    const onBack = jest.fn();
    draw(headerOptions('Coupons', navigation, onBack).headerLeft());
    fireEvent.press(screen.getByTestId('HeaderBackButton'));
    await waitFor(() => expect(onBack).toHaveBeenCalledTimes(1));
    // Checked after the wait, once the press has been delivered.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('holds no button without a navigation, and fills the right slot only when given', () => {
    const options = headerOptions('Account');
    draw(options.headerLeft());
    expect(screen.queryByTestId('HeaderBackButton')).toBeNull();
    // Tests for the key itself, not its value: a `headerRight` set to undefined would still
    // override the one a stack gives its screens.
    expect('headerRight' in options).toBe(false);
    const right = () => null;
    expect(headerOptions('Account', undefined, undefined, { headerRight: right }).headerRight).toBe(
      right,
    );
  });
});
