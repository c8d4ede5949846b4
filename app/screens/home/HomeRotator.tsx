/*
 * Draws the dashboard slides from the CMS content in a Rotator sized to the window, and hands a
 * pressed slide's target to the navigate handler.
 */
import { memo, useState } from 'react';
import { Image, TouchableOpacity, useWindowDimensions } from 'react-native';

import { Rotator } from '@/components/Rotator';

type Slide = { IMAGE?: string; NAVIGATE?: string };

export type HomeRotatorProps = {
  content?: { HOME_DASHBOARD?: { SLIDES?: Slide[] }[] } | null;
  navigate: (target: string) => void;
};

/**
 * Reads the first dashboard entry only. Undefined means no usable reply and keeps the shown
 * slides, while an empty array is a real answer and clears them.
 */
function slidesOf(content: HomeRotatorProps['content']): Slide[] | undefined {
  const dashboard = content?.HOME_DASHBOARD;
  if (!Array.isArray(dashboard) || dashboard.length === 0) return undefined;
  const slides = dashboard[0]?.SLIDES;
  return Array.isArray(slides) ? slides : undefined;
}

/** The CMS slides of the dashboard; a reply without slides keeps the ones shown. */
function HomeRotatorView({ content, navigate }: HomeRotatorProps) {
  const { width } = useWindowDimensions();
  // Keeps a 380 to 178 shape: a window 760 wide gives a height of 356.
  const height = (width * 178) / 380;
  const [slides, setSlides] = useState<Slide[]>([]);
  const incoming = slidesOf(content);
  // React allows a component to set its own state while drawing and draws it again at once. The
  // text comparison ends that loop, and keeps the old array when a reload brings equal slides.
  if (incoming && JSON.stringify(incoming) !== JSON.stringify(slides)) setSlides(incoming);

  return (
    <Rotator
      data={slides}
      autoplay={false}
      style={{ width, height }}
      renderItem={({ item }) => (
        <TouchableOpacity
          testID="HomeRotator"
          accessibilityRole="button"
          onPress={() => {
            if (typeof item.NAVIGATE === 'string') navigate(item.NAVIGATE);
          }}
        >
          <Image source={{ uri: item.IMAGE }} resizeMode="contain" style={{ width, height }} />
        </TouchableOpacity>
      )}
    />
  );
}

// Drawn again only when the content or the navigate handler changes, not on Home's other loads.
export const HomeRotator = memo(HomeRotatorView);

export default HomeRotator;
