import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import ImageViewer from 'react-native-image-zoom-viewer';

import { palette } from '@/styles';
import type { WeeklyAdFlyer } from './FlyerList';

// Pinch limits of a page: slightly under the fitted size up to six times it.
export const PAGE_MIN_SCALE = 0.99;
export const PAGE_MAX_SCALE = 6;

export type FlyerViewProps = { route?: { params?: { weeklyAdData?: WeeklyAdFlyer } } };

/** A flyer's pages, one zoomable picture per page, paged by swiping. */
export function FlyerView({ route }: FlyerViewProps) {
  // Taken once, when the screen is created.
  const [pages] = useState(() =>
    (route?.params?.weeklyAdData?.pages ?? []).filter((p) => typeof p?.uri === 'string'),
  );
  if (pages.length === 0) return <View testID="FlyerView" />;
  return (
    <View style={styles.area} testID="FlyerView">
      <ImageViewer
        imageUrls={pages.map((p) => ({ url: p.uri }))}
        backgroundColor={palette.lightGray}
        enableImageZoom
        minScale={PAGE_MIN_SCALE}
        maxScale={PAGE_MAX_SCALE}
        saveToLocalByLongPress={false}
        enablePreload
        renderIndicator={(current, all) => (
          <Text style={styles.indicator} testID="FlyerPageIndicator">
            {`${current ?? 1}/${all ?? pages.length}`}
          </Text>
        )}
      />
    </View>
  );
}

export default FlyerView;

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: palette.lightGray },
  indicator: {
    position: 'absolute',
    top: 10,
    alignSelf: 'center',
    zIndex: 2,
    color: palette.darkGray,
  },
});
