/*
 * Covers its parent with a half-transparent layer and a spinner while visible is true. The layer
 * is placed absolutely at full width and height, so the parent decides how much is covered.
 */
import { ActivityIndicator, StyleSheet, View, type ActivityIndicatorProps } from 'react-native';

import { palette } from '@/styles';

export type LoadingOverlayProps = {
  visible?: boolean;
  size?: ActivityIndicatorProps['size'];
  backgroundColor?: string;
  testID?: string;
};

export function LoadingOverlay({
  visible,
  size = 'large',
  backgroundColor,
  testID = 'LoadingOverlay',
}: LoadingOverlayProps) {
  // An omitted visible counts as hidden; the empty view left behind carries no testID.
  if (!visible) return <View />;
  return (
    <View
      testID={testID}
      accessible
      accessibilityLabel="Loading"
      style={[styles.cover, backgroundColor !== undefined && { backgroundColor }]}
    >
      <ActivityIndicator animating size={size} color={palette.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    zIndex: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.5)',
  },
});

export default LoadingOverlay;
