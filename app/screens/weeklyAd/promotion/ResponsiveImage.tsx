/*
 * Draws a picture at the width its container is given and works out the height from the picture's
 * own size. Bundled assets know their size at once, remote ones are measured first, and a bundled
 * default can stand in meanwhile. Nothing is drawn until both the layout width and a size are
 * known.
 */
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type LayoutChangeEvent,
  type StyleProp,
} from 'react-native';

import { palette } from '@/styles';
import { measureImage } from '@/utils/device';

export type ResponsiveImageProps = {
  source: ImageSourcePropType;
  defaultSource?: ImageSourcePropType;
  /** Height as a share of the laid-out width. */
  ratio?: number;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  testID?: string;
};

type Size = { width: number; height: number };

/**
 * Gives undefined for bundled assets and for source arrays, which are therefore not measured
 * remotely.
 */
function remoteUri(source: ImageSourcePropType | undefined): string | undefined {
  if (source && typeof source === 'object' && !Array.isArray(source)) {
    const uri = (source as { uri?: unknown }).uri;
    return typeof uri === 'string' ? uri : undefined;
  }
  return undefined;
}

/**
 * A zero width or height counts as unknown, which keeps the height calculation from dividing by
 * zero.
 */
function ownSize(source: ImageSourcePropType | undefined): Size | undefined {
  if (source === undefined || remoteUri(source) !== undefined) return undefined;
  const asset = Image.resolveAssetSource(source);
  return asset && asset.width > 0 && asset.height > 0 ? asset : undefined;
}

/**
 * A picture as wide as its place, its height following the picture's proportions (or `ratio`);
 * an activity indicator shows until the width and the picture's size are known.
 */
export default function ResponsiveImage({
  source,
  defaultSource,
  ratio,
  style,
  resizeMode = 'contain',
  testID,
}: ResponsiveImageProps) {
  const uri = remoteUri(source);
  const [width, setWidth] = useState<number>();
  const [measured, setMeasured] = useState<Size | undefined>(() => ownSize(source));

  useEffect(() => {
    if (uri === undefined) return;
    let live = true;
    measureImage(uri)
      .then((size) => {
        if (live && size.width > 0 && size.height > 0) setMeasured(size);
      })
      // A picture that cannot be measured keeps its indicator.
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [uri]);

  const onLayout = (event: LayoutChangeEvent) => {
    // The first layout fixes the width; later layout events are ignored.
    if (width === undefined) setWidth(event.nativeEvent.layout.width);
  };

  const fallback = measured ? undefined : ownSize(defaultSource);
  const shown = measured ?? fallback;
  // Flattened so that a width or height set by the caller can be read and take precedence over the
  // computed one.
  const given = StyleSheet.flatten(style) ?? {};
  const drawable = width !== undefined && shown !== undefined;
  // At width 390, an 800 by 1200 picture becomes 585 high; with a `ratio` of 0.5 it would be 195.
  // The ratio is not applied to the default picture, which keeps its own proportions.
  const height = !drawable
    ? 0
    : ratio !== undefined && measured
      ? Math.floor(width * ratio)
      : (width * shown.height) / shown.width;

  return (
    <View onLayout={onLayout} style={styles.frame} testID={testID}>
      {drawable ? (
        <Image
          source={measured ? source : (defaultSource as ImageSourcePropType)}
          resizeMode={resizeMode}
          style={[style, { width: given.width ?? width, height: given.height ?? height }]}
        />
      ) : (
        <ActivityIndicator size="large" color={palette.primary} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
