/*
 * Draws three small controls and checks what the user would see or touch: the button's taps,
 * colours, content and corner radius, the loading overlay's cover, and the empty-list text. Most
 * cases render, then rerender with changed props, so they also show that the same mounted control
 * follows its props. Styles are compared after flattening, as the value that finally applies. The
 * radius cases stand apart: they load Button afresh against a replaced config and inspect its
 * element tree without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '@/styles';
import { Button } from './Button';
import { EmptyListMessage } from './EmptyListMessage';
import { LoadingOverlay } from './LoadingOverlay';

/**
 * Merges nested style arrays into one object in which later entries win, so a test sees the
 * effective value wherever it was set.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Button', () => {
  it('calls onPress on a tap, and not while disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Button buttonTitle="Go" onPress={onPress} testID="go" />);
    fireEvent.press(screen.getByTestId('go'));
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(<Button buttonTitle="Go" onPress={onPress} testID="go" disabled />);
    fireEvent.press(screen.getByTestId('go'));
    // Still 1 after the second press: the count carries over from the enabled button, so a tap let
    // through would make it 2.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // A missing type and names without a colour of their own give the same result as primary.
  it.each([undefined, 'nonsense', 'orvelle'])(
    'draws type %p in primary, filled or outlined',
    (type) => {
      const { rerender } = render(<Button buttonTitle="Go" type={type} testID="b" />);
      expect(flat('b')).toMatchObject({
        backgroundColor: palette.primary,
        borderColor: palette.primary,
        borderWidth: 1,
      });
      expect(StyleSheet.flatten(screen.getByText('Go').props.style).color).toBe(palette.darkWhite);

      // Outlining swaps the two colours, with the fill turning darkWhite and the title primary,
      // and widens the border from 1 to 2.
      rerender(<Button buttonTitle="Go" type={type} outlined testID="b" />);
      expect(flat('b')).toMatchObject({
        backgroundColor: palette.darkWhite,
        borderColor: palette.primary,
        borderWidth: 2,
      });
      expect(StyleSheet.flatten(screen.getByText('Go').props.style).color).toBe(palette.primary);
    },
  );

  it('draws a named palette colour and lays the caller style over it', () => {
    render(
      <Button buttonTitle="Go" type="secondary" style={{ width: 120, height: 40 }} testID="b" />,
    );
    // The caller's style adds its size without losing the fill chosen by `type`, which shows the
    // two are merged rather than replaced.
    expect(flat('b')).toMatchObject({ backgroundColor: palette.secondary, width: 120, height: 40 });
  });

  it('shows children instead of the title, and an empty title with neither', () => {
    const { rerender } = render(
      <Button buttonTitle="Title" testID="b">
        <Text>Inner</Text>
      </Button>,
    );
    expect(screen.getByText('Inner')).toBeTruthy();
    expect(screen.queryByText('Title')).toBeNull();

    rerender(<Button testID="b" />);
    // Exact matching compares the whole text; as a substring, an empty string would match any
    // title.
    expect(screen.getByTestId('b')).toHaveTextContent('', { exact: true });
  });
});

describe('Button corner radius by banner', () => {
  it.each([
    ['tolvin', 16],
    ['pellmart', 5],
    ['qrw', undefined],
  ])('BANNER_KEY %p gives radius %p', (bannerKey, radius) => {
    // A separate module registry makes Button load again for each row and take that row's config,
    // not the copy loaded at the top.
    jest.isolateModules(() => {
      // `doMock` is not lifted to the top of the file as `jest.mock` is, so it can use
      // `bannerKey`, but it must come before the require below.
      jest.doMock('@/config', () => ({
        getConfig: (key: string) => (key === 'BANNER_KEY' ? bannerKey : undefined),
      }));
      const { Button: Isolated } = require('./Button') as typeof import('./Button');
      // Button is a plain function of its properties, so its element tree shows the radius.
      const touchable = (
        Isolated({ buttonTitle: 'Go', testID: 'b' }) as React.ReactElement<{
          children: React.ReactElement<{ style: StyleProp<ViewStyle> }>;
        }>
      ).props.children;
      // A key with no radius of its own leaves borderRadius unset, which is not the same as 0.
      expect(StyleSheet.flatten(touchable.props.style).borderRadius).toBe(radius);
    });
    // The registration outlives the isolated block, so it is removed for later requires of the
    // config.
    jest.dontMock('@/config');
  });
});

describe('LoadingOverlay', () => {
  it('renders nothing visible or touchable when not visible', () => {
    render(
      <View testID="parent">
        <LoadingOverlay visible={false} />
      </View>,
    );
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByTestId('LoadingOverlay')).toBeNull();
  });

  it('covers its parent above the siblings with the half-white background when visible', () => {
    render(<LoadingOverlay visible />);
    const overlay = screen.getByLabelText('Loading');
    expect(StyleSheet.flatten(overlay.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      width: '100%',
      height: '100%',
      zIndex: 10,
      backgroundColor: 'rgba(255,255,255,0.5)',
    });
    // Both queries must give the same element, so the label and the id sit on the covering view
    // itself.
    expect(screen.getByTestId('LoadingOverlay')).toBe(overlay);
  });

  it('shows and hides as visible changes, keeping a given background', () => {
    const { rerender } = render(<LoadingOverlay visible backgroundColor="transparent" />);
    expect(StyleSheet.flatten(screen.getByLabelText('Loading').props.style).backgroundColor).toBe(
      'transparent',
    );
    // The background is passed again so that `visible` is the only prop that changes.
    rerender(<LoadingOverlay visible={false} backgroundColor="transparent" />);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});

describe('EmptyListMessage', () => {
  it('shows the message text', () => {
    render(<EmptyListMessage ErrorMessage="No orders yet" />);
    expect(screen.getByText('No orders yet')).toBeTruthy();
  });

  it.each([undefined, ''])('renders nothing visible for %p', (message) => {
    render(<EmptyListMessage ErrorMessage={message} />);
    expect(screen.queryByTestId('EmptyListMessage')).toBeNull();
    // An empty View stays in the tree, so the component draws a childless wrapper here rather than
    // null; the id is absent from it.
    expect(screen.toJSON()).toMatchObject({ type: 'View', children: null });
  });
});
