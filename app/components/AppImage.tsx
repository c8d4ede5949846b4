/*
 * Draws React Native's Image, fitting the whole picture inside its box unless the caller picks
 * another `resizeMode`.
 */
import { Image, type ImageProps } from 'react-native';

export type AppImageProps = Pick<
  ImageProps,
  'source' | 'style' | 'resizeMode' | 'onLoadStart' | 'onLoadEnd' | 'testID'
>;

export function AppImage({ resizeMode = 'contain', ...rest }: AppImageProps) {
  return <Image resizeMode={resizeMode} {...rest} />;
}

export default AppImage;
