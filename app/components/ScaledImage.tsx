/*
 * Works out an image's height from the given width and the picture's height-to-width ratio. A
 * bundled picture's ratio is looked up during the first render, while a remote one is measured
 * after mounting; until it is known the height is 0.
 */
import { useEffect, useState } from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import { measureImage } from '@/utils/device';

export type ScaledImageProps = {
  source: ImageSourcePropType;
  width: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
};

function remoteUri(source: ImageSourcePropType): string | undefined {
  // An asset number or a list of sources has no single uri and yields undefined.
  if (typeof source === 'object' && source !== null && !Array.isArray(source)) {
    return (source as { uri?: string }).uri;
  }
  return undefined;
}

/** An image `width` wide whose height follows the picture's aspect ratio once it is known. */
export function ScaledImage({ source, width, style, testID }: ScaledImageProps) {
  const uri = remoteUri(source);
  const [ratio, setRatio] = useState<number | undefined>(() => {
    if (uri !== undefined) return undefined;
    const asset = Image.resolveAssetSource(source);
    return asset && asset.width > 0 ? asset.height / asset.width : undefined;
  });

  useEffect(() => {
    if (uri === undefined) return;
    let live = true;
    measureImage(uri)
      .then(({ width: w, height: h }) => {
        // A picture of 800 by 600 gives 0.75, so a width of 200 is drawn 150 high.
        if (live && w > 0) setRatio(h / w);
      })
      // A picture that cannot be measured stays flat rather than failing the screen.
      .catch(() => undefined);
    return () => {
      // Drops a result that arrives after unmounting or after the uri has changed.
      live = false;
    };
  }, [uri]);

  return (
    <Image
      testID={testID}
      source={source}
      style={[style, { width, height: ratio === undefined ? 0 : width * ratio }]}
    />
  );
}

export default ScaledImage;
