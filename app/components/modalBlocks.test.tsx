/*
 * Exercises the small blocks that dialogs are built from, reading their layout from flattened
 * styles and their behaviour from presses and rerenders. The SlideView tests replace
 * `Animated.timing` with a version that jumps to its target, so the offset can be read right after
 * a render and the requested motion checked from the recorded call. Expected sizes come from
 * `Dimensions`, so they follow whatever window the test environment reports.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Dimensions, StyleSheet, Text, TextInput } from 'react-native';

import { Checkbox } from './Checkbox';
import { Divider } from './Divider';
import { ModalCard } from './ModalCard';
import { ModalContainer } from './ModalContainer';
import { SlideView, type SlideOrigin } from './SlideView';

/**
 * Merges an element's style arrays into one object, later entries winning, so a test sees the
 * effective values.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('ModalContainer', () => {
  // The two cases differ only in whether a TextInput is among the direct children; the container
  // gets no prop that tells it so.
  it.each([
    ['a text input puts its card at the bottom', true, 'flex-end'],
    ['buttons and texts only: centred', false, 'center'],
  ])('%s', (_case, withInput, justify) => {
    render(
      <ModalContainer visible>
        <Text>Question</Text>
        {withInput ? <TextInput testID="AnswerInput" /> : null}
      </ModalContainer>,
    );
    expect(flat('ModalContainer')).toMatchObject({
      justifyContent: justify,
      backgroundColor: 'rgba(0,0,0,0.5)',
      paddingBottom: 50,
    });
  });
});

describe('ModalCard', () => {
  it('closes through its button', () => {
    const onDelete = jest.fn();
    render(
      <ModalCard onDelete={onDelete}>
        <Text>Body</Text>
      </ModalCard>,
    );
    fireEvent.press(screen.getByTestId('ModalCardClose'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    // The card is 80 points narrower than the window, so a 400-point window would give 320.
    expect(flat('ModalCard').width).toBe(Dimensions.get('window').width - 80);
  });
});

describe('Checkbox', () => {
  // The second column is the number of calls expected from one tap. The box is checked in both
  // rows, so the tick can be tested apart from the disabled state.
  it.each([
    [false, 1],
    [true, 0],
  ])('disabled=%s: a tap reaches the caller %d time(s)', (disabled, calls) => {
    const onPress = jest.fn();
    render(
      <Checkbox
        item={{ name: 'E-mail me', checked: true }}
        onPress={onPress}
        disabled={disabled}
      />,
    );
    fireEvent.press(screen.getByTestId('Checkbox'));
    expect(onPress).toHaveBeenCalledTimes(calls);
    // Disabled or not, a checked box keeps its tick.
    expect(screen.getByTestId('CheckboxCheck')).toBeTruthy();
  });

  it('an unchecked box is empty', () => {
    render(<Checkbox item={{ name: 'Texts', checked: false }} />);
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('CheckboxCheck')).toBeNull();
    expect(screen.getByText('Texts')).toBeTruthy();
  });
});

describe('Divider', () => {
  it('with text: two rules and the text between them on one row', () => {
    render(<Divider text="or" />);
    // `DividerRule` marks only the lines beside a text; the plain divider below has none and is
    // itself the rule.
    expect(screen.getAllByTestId('DividerRule')).toHaveLength(2);
    expect(flat('Divider').flexDirection).toBe('row');
    expect(screen.getByText('or')).toBeTruthy();
  });

  it("without text: a single rule under the caller's style", () => {
    render(<Divider style={{ backgroundColor: 'red' }} />);
    expect(screen.queryAllByTestId('DividerRule')).toHaveLength(0);
    expect(flat('Divider')).toMatchObject({ height: 1, backgroundColor: 'red' });
  });
});

describe('SlideView', () => {
  let timing: jest.SpyInstance;
  beforeEach(() => {
    // Records each motion and lands it at once.
    timing = jest.spyOn(Animated, 'timing').mockImplementation((value, config) => ({
      // Setting the value and reporting `finished` within `start` leaves no timers to advance, so
      // assertions can follow the render directly.
      start: (done?: Animated.EndCallback) => {
        (value as Animated.Value).setValue(config.toValue as number);
        done?.({ finished: true });
      },
      // Present so that code stopping or resetting a motion finds the methods; there is nothing to
      // halt, as each motion has already landed.
      stop: () => undefined,
      reset: () => undefined,
    }));
  });
  // Puts the real `Animated.timing` back, so the replacement stays within this block.
  afterEach(() => timing.mockRestore());

  // Takes the number from the first transform entry whatever its key, so one helper serves both
  // the vertical and the horizontal origins.
  const offsetOf = () => {
    const transform = flat('SlideView').transform as Record<string, number>[];
    return Object.values(transform[0])[0];
  };
  const { width, height } = Dimensions.get('window');

  // The hidden offset is a full window side plus 10, negative for top and left. On a window 400
  // wide, left waits at -410 and right at 410.
  it.each<[SlideOrigin, number]>([
    ['top', -height - 10],
    ['bottom', height + 10],
    ['left', -width - 10],
    ['right', width + 10],
  ])('from the %s it waits off the screen at %d', (origin, hidden) => {
    render(<SlideView origin={origin} visible={false} />);
    expect(offsetOf()).toBe(hidden);
    // Mounting hidden must place the view at once; a motion here would show it sliding away on
    // first draw.
    expect(timing).not.toHaveBeenCalled();
  });

  it('from the right slides in over 300 ms and back out when hidden again', () => {
    const view = render(<SlideView origin="right" visible={false} />);
    view.rerender(<SlideView origin="right" visible />);
    // No duration was passed, so 300 is the component's default.
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 0, duration: 300, useNativeDriver: true }),
    );
    expect(offsetOf()).toBe(0);
    // The duration given in the same render that hides the view is the one its exit uses.
    view.rerender(<SlideView origin="right" visible={false} duration={120} />);
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: width + 10, duration: 120 }),
    );
    expect(offsetOf()).toBe(width + 10);
  });

  // Unlike the hidden case, mounting visible ends at offset 0; the two rerenders then check that
  // later changes of `visible` still move it both ways.
  it('mounted visible it slides in, and follows visible from then on', () => {
    const view = render(<SlideView origin="bottom" visible />);
    expect(offsetOf()).toBe(0);
    view.rerender(<SlideView origin="bottom" visible={false} />);
    expect(offsetOf()).toBe(height + 10);
    act(() => view.rerender(<SlideView origin="bottom" visible />));
    expect(offsetOf()).toBe(0);
  });
});
