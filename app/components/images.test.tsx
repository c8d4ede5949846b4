/*
 * Tests how ScaledImage derives its height from a picture's measured size, and the size and source
 * of Logo. `Image.getSize` is already a Jest mock here, and each ScaledImage test queues one
 * answer for it before rendering, because measuring follows from the render.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet } from 'react-native';

import { Logo } from './Logo';
import { ScaledImage } from './ScaledImage';

/**
 * Styles may arrive as nested arrays; flattening gives the values that finally apply.
 */
const size = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ScaledImage', () => {
  it('takes its height from the picture once measured', async () => {
    (Image.getSize as jest.Mock).mockResolvedValueOnce({ width: 200, height: 100 });
    render(
      <ScaledImage source={{ uri: 'https://example.test/dept.png' }} width={150} testID="img" />,
    );
    // The promise has not settled yet, so the height is still 0.
    expect(size('img')).toMatchObject({ width: 150, height: 0 });
    // 150 * 100 / 200 = 75.
    await waitFor(() => expect(size('img')).toMatchObject({ width: 150, height: 75 }));
  });

  it('is measured through the callbacks where getSize answers no promise (the browser)', async () => {
    (Image.getSize as jest.Mock).mockImplementationOnce(
      (_uri: string, done: (w: number, h: number) => void) => {
        // Answers during the call itself, with a portrait picture: 100 * 450 / 300 = 150.
        done(300, 450);
        return undefined;
      },
    );
    render(
      <ScaledImage source={{ uri: 'https://example.test/web.png' }} width={100} testID="img" />,
    );
    await waitFor(() => expect(size('img')).toMatchObject({ width: 100, height: 150 }));
  });

  it('stays flat when the picture cannot be measured', async () => {
    (Image.getSize as jest.Mock).mockRejectedValueOnce(new Error('unreachable'));
    render(
      <ScaledImage source={{ uri: 'https://example.test/gone.png' }} width={150} testID="img" />,
    );
    // Lets a round of promise callbacks run before the height is checked.
    await Promise.resolve();
    expect(size('img')).toMatchObject({ width: 150, height: 0 });
  });
});

describe('Logo', () => {
  it('is 40% of the window wide and 40 high, scaled to fit', () => {
    render(<Logo />);
    const logo = screen.getByTestId('Logo');
    expect(logo.props.resizeMode).toBe('contain');
    expect(size('Logo')).toMatchObject({ height: 40 });
    // Compared loosely because multiplying by 0.4 can leave a floating-point remainder.
    expect(size('Logo').width).toBeCloseTo(Dimensions.get('window').width * 0.4);
  });

  it("draws the build's own banner logo", () => {
    render(<Logo />);
    expect(screen.getByTestId('Logo').props.source).toEqual(
      require('./assets/logo_pellmart.png'),
    );
  });
});
