import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// What both builds of each carousel (the animated one and the web's plain pager) take.

export type CarouselItemInfo<Item> = { item: Item; index: number };

export const ROTATOR_INTERVAL_MS = 4000;

export type RotatorProps<Item> = {
  data: Item[];
  renderItem: (info: CarouselItemInfo<Item>) => ReactElement;
  autoplay?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type ComponentCarouselProps<Item> = {
  data: Item[];
  renderItem: (info: CarouselItemInfo<Item>) => ReactElement;
  /** Keeps each card with its item when the list around it changes (indexes otherwise). */
  keyExtractor?: (item: Item, index: number) => string;
  testID?: string;
};
