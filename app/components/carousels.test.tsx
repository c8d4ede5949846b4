import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, Text, TouchableOpacity } from 'react-native';

import { ComponentCarousel } from './ComponentCarousel';
import { Rotator, ROTATOR_INTERVAL_MS } from './Rotator';

// Jest draws the phones' build; the browser's is taken by its own file name.
const { Rotator: WebRotator } = jest.requireActual<typeof import('./Rotator.web')>('./Rotator.web');
const { ComponentCarousel: WebComponentCarousel } =
  jest.requireActual<typeof import('./ComponentCarousel.web')>('./ComponentCarousel.web');

// The carousel widget measures itself before it draws, which jest's renderer never does; this
// stand-in keeps the widget's contract (items, ref steps, loop, autoplay, snap and progress
// callbacks) so the tests see what our components make of it.
type StandInProps = {
  data: unknown[];
  renderItem: (info: { item: unknown; index: number }) => React.ReactElement;
  loop?: boolean;
  autoplay?: boolean;
  autoplayInterval?: number;
  onSnapToItem?: (index: number) => void;
  onProgressChange?: (progress: number) => void;
  testID?: string;
  snapMode?: string;
  layout?: object;
  animation?: object;
};
/**
 * Jest lifts the mock factory above the imports and lets it refer to outer variables only if their
 * names begin with `mock`. The two here are touched only while a component renders, when they are
 * already initialised.
 */
const mockCarouselProps: StandInProps[] = [];
const mockDrag: { to?: (progress: number) => void } = {};
jest.mock('react-native-reanimated-carousel', () => {
  // The factory runs before this module's own imports are usable, so it fetches React and View
  // itself.
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const Carousel = React.forwardRef<unknown, StandInProps>(function StandIn(props, ref) {
    mockCarouselProps.push(props);
    const at = React.useRef(0);
    const n = props.data.length;
    const go = (by: number) => {
      const raw = at.current + by;
      // With three slides and a loop, a step on from 2 gives raw 3 and lands on 0, and a step back
      // from 0 gives -1, which the added `n` turns into 2. Without a loop the index is held
      // between 0 and 2.
      const next = props.loop ? ((raw % n) + n) % n : Math.max(0, Math.min(n - 1, raw));
      at.current = next;
      props.onSnapToItem?.(next);
    };
    React.useImperativeHandle(ref, () => ({
      next: () => go(1),
      prev: () => go(-1),
      getCurrentIndex: () => at.current,
      // Turns an absolute index into a step from the current one: going to 2 from 0 is `go(2)`.
      scrollTo: ({ index }: { index: number }) => go(index - at.current),
    }));
    // Each render replaces this callback, so a drag reaches the carousel drawn last. Progress
    // counts in items, not pixels.
    mockDrag.to = (progress: number) => props.onProgressChange?.(progress);
    // With no dependency list the effect runs again after every render: the old timer is cleared
    // and a full new interval starts. The timer therefore calls the `go` of the latest render, and
    // unmounting clears it.
    React.useEffect(() => {
      if (!props.autoplay) return undefined;
      const timer = setInterval(() => go(1), props.autoplayInterval ?? 1000);
      return () => clearInterval(timer);
    });
    return (
      <View testID={props.testID}>
        {props.data.map((item, index) => (
          <View key={index}>{props.renderItem({ item, index })}</View>
        ))}
      </View>
    );
  });
  return { Carousel };
});

const slides = ['first', 'second', 'third'];
const draw = ({ item }: { item: string }) => <Text>{item}</Text>;

/**
 * Gives the positions of all selected dots rather than the first, so a comparison with `[1]` also
 * fails when no dot or more than one is lit. The position comes from the order of the matches, not
 * from the number in the id.
 */
function litDots(prefix: string): number[] {
  return screen
    .getAllByTestId(new RegExp(`^${prefix}Dot\\d+$`))
    .map((dot, i) => (dot.props.accessibilityState?.selected ? i : -1))
    .filter((i) => i >= 0);
}

const lastProps = () => mockCarouselProps[mockCarouselProps.length - 1];

beforeEach(() => {
  mockCarouselProps.length = 0;
});

describe.each([
  ['animated', Rotator],
  ['web', WebRotator],
])('Rotator (%s)', (_build, Shown) => {
  it('loops over every slide with one dot each, the first lit', () => {
    render(<Shown data={slides} renderItem={draw} />);
    for (const s of slides) expect(screen.getByText(s)).toBeTruthy();
    expect(screen.getAllByTestId(/^RotatorPaginationDot\d+$/)).toHaveLength(3);
    expect(litDots('RotatorPagination')).toEqual([0]);
  });

  it.each([
    [
      'the left control on the last slide shows the first',
      ['RotatorNext', 'RotatorNext', 'RotatorNext'],
      0,
    ],
    ['the right control on the first slide shows the last', ['RotatorPrevious'], 2],
    ['the left control advances', ['RotatorNext'], 1],
    ['there and back', ['RotatorNext', 'RotatorPrevious'], 0],
  ])('%s', (_case, taps, expected) => {
    render(<Shown data={slides} renderItem={draw} />);
    // Each press starts from the slide the one before it left: three presses of Next go 0, 1, 2
    // and back to 0.
    for (const id of taps) fireEvent.press(screen.getByTestId(id));
    expect(litDots('RotatorPagination')).toEqual([expected]);
  });

  it('with autoplay advances one slide every 4 s and comes round to the first', () => {
    // Fake timers have to be in place before the render, or the interval would be started on the
    // real clock.
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    try {
      render(<Shown data={slides} renderItem={draw} autoplay />);
      const seen = [litDots('RotatorPagination')[0]];
      for (let i = 0; i < 3; i++) {
        // One interval per `act`, so the state change is drawn and the effects have run before the
        // dots are read and the next tick is due.
        act(() => jest.advanceTimersByTime(ROTATOR_INTERVAL_MS));
        seen.push(litDots('RotatorPagination')[0]);
      }
      expect(seen).toEqual([0, 1, 2, 0]);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave fake timers to the tests
      // after it.
      jest.useRealTimers();
    }
  });

  it('without autoplay stays on its slide', () => {
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    try {
      render(<Shown data={slides} renderItem={draw} />);
      act(() => jest.advanceTimersByTime(3 * ROTATOR_INTERVAL_MS));
      expect(litDots('RotatorPagination')).toEqual([0]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('one slide shows one filled dot, and the controls keep it', () => {
    render(<Shown data={['only']} renderItem={draw} />);
    // With one slide both directions wrap onto index 0, since any whole number modulo 1 is 0.
    fireEvent.press(screen.getByTestId('RotatorNext'));
    fireEvent.press(screen.getByTestId('RotatorPrevious'));
    expect(litDots('RotatorPagination')).toEqual([0]);
  });
});

describe('Rotator (animated)', () => {
  it('hands the widget a loop that plays only when asked, every 4 s', () => {
    render(<Rotator data={slides} renderItem={draw} autoplay />);
    expect(lastProps()).toMatchObject({
      loop: true,
      autoplay: true,
      autoplayInterval: ROTATOR_INTERVAL_MS,
    });
  });
});

const width = Dimensions.get('window').width;
/**
 * Sends the scroll event a real swipe would cause. Only the horizontal offset matters here, and it
 * is in pixels, so callers multiply by the page or card width.
 */
const scrollTo = (testID: string, x: number) =>
  fireEvent.scroll(screen.getByTestId(testID), { nativeEvent: { contentOffset: { x, y: 0 } } });

describe('Rotator (web)', () => {
  // The nearest slide wins and the end is a limit: 0.4 of a width stays on 0, 0.6 goes to 1, and 5
  // widths stay on the last slide, 2.
  it.each([
    [0, 0],
    [0.4, 0],
    [0.6, 1],
    [2, 2],
    [5, 2],
  ])('swiped to %d widths the dot of slide %d is lit', (pages, dot) => {
    render(<WebRotator data={slides} renderItem={draw} />);
    act(() => scrollTo('RotatorCarousel', pages * width));
    expect(litDots('RotatorPagination')).toEqual([dot]);
  });

  it('the controls go on from the slide a swipe left', () => {
    render(<WebRotator data={slides} renderItem={draw} />);
    act(() => scrollTo('RotatorCarousel', 2 * width));
    fireEvent.press(screen.getByTestId('RotatorNext'));
    // Next from slide 2 wraps to 0; a control that ignored the swipe and counted from the first
    // slide would light 1.
    expect(litDots('RotatorPagination')).toEqual([0]);
  });
});

describe('ComponentCarousel (animated)', () => {
  it('is a parallax strip that neither loops nor plays by itself', () => {
    render(<ComponentCarousel data={slides} renderItem={draw} />);
    expect(lastProps()).toMatchObject({
      loop: false,
      autoplay: false,
      snapMode: 'page',
      layout: { type: 'parallax', adjacentScale: 0.9, offset: 20 },
      animation: { type: 'timing', duration: 1000 },
    });
    expect(litDots('ComponentCarouselPagination')).toEqual([0]);
  });

  // Covers rounding and both limits: 1.5 rounds up to 2, 7 is held at the last card, and -0.8, a
  // pull before the start, is held at 0.
  it.each([
    [0.4, 0],
    [0.6, 1],
    [1.5, 2],
    [2.3, 2],
    [7, 2],
    [-0.8, 0],
  ])('while dragged to %d the dot of card %d is lit', (progress, dot) => {
    render(<ComponentCarousel data={slides} renderItem={draw} />);
    act(() => mockDrag.to?.(progress));
    expect(litDots('ComponentCarouselPagination')).toEqual([dot]);
  });

  it('one card shows one filled dot', () => {
    render(<ComponentCarousel data={['only']} renderItem={draw} />);
    expect(litDots('ComponentCarouselPagination')).toEqual([0]);
  });
});

describe('ComponentCarousel (web)', () => {
  // A card takes 0.7 of the window, so in a window 1000 wide one card along is an offset of 700,
  // not 1000.
  const itemSize = width * 0.7;

  it.each([
    [0, 0],
    [0.4, 0],
    [0.6, 1],
    [1.5, 2],
    [2.3, 2],
    [7, 2],
    [-0.8, 0],
  ])('scrolled %d cards along the dot of card %d is lit', (cards, dot) => {
    render(<WebComponentCarousel data={slides} renderItem={draw} />);
    act(() => scrollTo('ComponentCarouselCarousel', cards * itemSize));
    expect(litDots('ComponentCarouselPagination')).toEqual([dot]);
  });

  it('moving the dots draws no card again', () => {
    const drawn: string[] = [];
    render(
      <WebComponentCarousel
        data={slides}
        renderItem={({ item }) => {
          drawn.push(item);
          return <Text>{item}</Text>;
        }}
      />,
    );
    // Drops the draws made while mounting, so whatever is recorded from here on was caused by the
    // scroll.
    drawn.length = 0;
    act(() => scrollTo('ComponentCarouselCarousel', itemSize));
    // Shows that the scroll did take effect; without this an ignored event would also leave
    // `drawn` empty.
    expect(litDots('ComponentCarouselPagination')).toEqual([1]);
    expect(drawn).toEqual([]);
  });

  // A card that keeps state (a pending clip, an open dialog) must stay with its item.
  function Counter({ name }: { name: string }) {
    const [taps, setTaps] = useState(0);
    return (
      <TouchableOpacity testID={`tap-${name}`} onPress={() => setTaps((n) => n + 1)}>
        <Text>{`${name}:${taps}`}</Text>
      </TouchableOpacity>
    );
  }

  // "second" is tapped once and "first" is then removed. By key, its count of 1 moves with it. By
  // index, "second" takes over place 0 with the untouched count of "first", giving second:0, while
  // the 1 stays at place 1, now held by "third".
  it.each([
    ['by key, a card keeps its state when an item before it leaves', (s: string) => s, 'second:1'],
    ['by index, the state stays at its place', undefined, 'second:0'],
  ])('%s', (_case, keyExtractor, shown) => {
    // The same function serves both draws, so the list is the only thing that changes between
    // them.
    const drawCounter = ({ item }: { item: string }) => <Counter name={item} />;
    const { rerender } = render(
      <WebComponentCarousel data={slides} renderItem={drawCounter} keyExtractor={keyExtractor} />,
    );
    fireEvent.press(screen.getByTestId('tap-second'));
    rerender(
      <WebComponentCarousel
        data={slides.slice(1)}
        renderItem={drawCounter}
        keyExtractor={keyExtractor}
      />,
    );
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
