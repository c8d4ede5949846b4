import { Image, type ImageSourcePropType, useWindowDimensions } from 'react-native';

import { type BannerId, BUILD_BANNER } from '@/config';

// Each banner's colour logo; the build draws its own (requires must be static for the bundler).
const logos: Record<BannerId, ImageSourcePropType> = {
  pellmart: require('./assets/logo_pellmart.png'),
  quarrow: require('./assets/logo_quarrow.png'),
  lindwick: require('./assets/logo_lindwick.png'),
  tolvin: require('./assets/logo_tolvin.png'),
  hestway: require('./assets/logo_hestway.png'),
  mirelle: require('./assets/logo_mirelle.png'),
};

/** The app's colour logo, used as the title of the tab stacks' headers. */
export function Logo({ testID = 'Logo' }: { testID?: string }) {
  const { width } = useWindowDimensions();
  return (
    <Image
      testID={testID}
      source={logos[BUILD_BANNER]}
      resizeMode="contain"
      style={{ width: width * 0.4, height: 40 }}
    />
  );
}

export default Logo;
