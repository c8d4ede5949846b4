import { Image, useWindowDimensions } from 'react-native';

const logoColor = require('./assets/logo_color.png');

/** The app's colour logo, used as the title of the tab stacks' headers. */
export function Logo({ testID = 'Logo' }: { testID?: string }) {
  const { width } = useWindowDimensions();
  return (
    <Image
      testID={testID}
      source={logoColor}
      resizeMode="contain"
      style={{ width: width * 0.4, height: 40 }}
    />
  );
}

export default Logo;
