import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ComponentCarousel } from './ComponentCarousel';
import { Rotator, ROTATOR_INTERVAL_MS } from './Rotator';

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
const mockCarouselProps: StandInProps[] = [];
const mockDrag: { to?: (progress: number) => void } = {};
jest.mock('react-native-reanimated-carousel', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const Carousel = React.forwardRef<unknown, StandInProps>(function StandIn(props, ref) {
    mockCarouselProps.push(props);
    const at = React.useRef(0);
    const n = props.data.length;
    const go = (by: number) => {
      const raw = at.current + by;
      const next = props.loop ? ((raw % n) + n) % n : Math.max(0, Math.min(n - 1, raw));
      at.current = next;
      props.onSnapToItem?.(next);
    };
    React.useImperativeHandle(ref, () => ({
      next: () => go(1),
      prev: () => go(-1),
      getCurrentIndex: () => at.current,
      scrollTo: ({ index }: { index: number }) => go(index - at.current),
    }));
    mockDrag.to = (progress: number) => props.onProgressChange?.(progress);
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

describe('Rotator', () => {
  it('loops over every slide with one dot each, the first lit', () => {
    render(<Rotator data={slides} renderItem={draw} />);
    for (const s of slides) expect(screen.getByText(s)).toBeTruthy();
    expect(screen.getAllByTestId(/^RotatorPaginationDot\d+$/)).toHaveLength(3);
    expect(litDots('RotatorPagination')).toEqual([0]);
    expect(lastProps()).toMatchObject({ loop: true, autoplay: false });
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
    render(<Rotator data={slides} renderItem={draw} />);
    for (const id of taps) fireEvent.press(screen.getByTestId(id));
    expect(litDots('RotatorPagination')).toEqual([expected]);
  });

  it('with autoplay advances one slide every 4 s and comes round to the first', () => {
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    try {
      render(<Rotator data={slides} renderItem={draw} autoplay />);
      expect(lastProps().autoplayInterval).toBe(ROTATOR_INTERVAL_MS);
      const seen = [litDots('RotatorPagination')[0]];
      for (let i = 0; i < 3; i++) {
        act(() => jest.advanceTimersByTime(ROTATOR_INTERVAL_MS));
        seen.push(litDots('RotatorPagination')[0]);
      }
      expect(seen).toEqual([0, 1, 2, 0]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('one slide shows one filled dot, and the controls keep it', () => {
    render(<Rotator data={['only']} renderItem={draw} />);
    fireEvent.press(screen.getByTestId('RotatorNext'));
    fireEvent.press(screen.getByTestId('RotatorPrevious'));
    expect(litDots('RotatorPagination')).toEqual([0]);
  });
});

describe('ComponentCarousel', () => {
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
