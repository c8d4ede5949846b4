/*
 * Draws the browser's reload control, with the parent owning the `refreshing` flag. Bundlers for
 * React Native pick the `.web` file on that platform, so its exports and props have to match those
 * of its sibling.
 */
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { palette } from '@/styles';
import type { RefreshButtonProps } from './RefreshButton';

export type { RefreshButtonProps } from './RefreshButton';

// A page has no pull-to-refresh: the same reload sits in a visible control above the list.
export function RefreshButton({ refreshing, onRefresh }: RefreshButtonProps) {
  // While a refresh runs the spinner replaces the control, so a second one cannot be started from
  // here.
  return (
    <View style={styles.bar}>
      {refreshing ? (
        <ActivityIndicator testID="CouponListRefreshing" size="small" color={palette.primary} />
      ) : (
        <TouchableOpacity
          testID="CouponListRefreshButton"
          accessibilityRole="button"
          accessibilityLabel="Refresh coupons"
          onPress={onRefresh}
        >
          <Text style={styles.label}>Refresh</Text>
        </TouchableOpacity>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 28, alignItems: 'flex-end', justifyContent: 'center', paddingHorizontal: 20 },
  label: { color: palette.primary, fontSize: 14, textDecorationLine: 'underline' },
});

export default RefreshButton;
