/*
 * Wraps the content of a pickup step in a common header and set of buttons. The order decides
 * first: a closed order or a customer who is already here gets a fixed header and no buttons.
 * Otherwise the caller's header is shown, and the button title together with showNotRightNow
 * selects the secondary choices. Presses go back to the caller, except for directions, which are
 * opened from here.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Button } from '@/components';
import type { PickupOrder } from '@/services/pickup';
import { fonts, palette } from '@/styles';
import { openInMaps } from '@/services/links';
import { isClosedOrder, isCustomerHere } from './customer';

export type PickupFrameProps = {
  title: string;
  headerTitle: string;
  onPress: () => void;
  /**
   * When false, the secondary choices are all hidden, directions included, and the primary button
   * stands alone.
   */
  showNotRightNow: boolean;
  onPressNotRightNow: () => void;
  order: Partial<PickupOrder>;
  children?: ReactNode;
};

/** The frame of a pickup step: its header, its body and, for an order still to pick up, its buttons. */
export function PickupFrame({
  title,
  headerTitle,
  onPress,
  showNotRightNow,
  onPressNotRightNow,
  order,
  children,
}: PickupFrameProps) {
  const closed = isClosedOrder(order);
  const here = isCustomerHere(order);
  // Closed is tested before here, so an order with state "completed" and customerState "arrived"
  // reads "Order Details". An order without a state counts as not closed.
  const header = closed
    ? 'Order Details'
    : here
      ? "Glad you're here! We'll bring your order out ASAP."
      : headerTitle;
  const directions = () =>
    void openInMaps({
      lat: order.siteLatitude ?? 0,
      lng: order.siteLongitude ?? 0,
      directions: true,
    });
  // The title doubles as a switch, so rewording a button changes the layout. With showNotRightNow
  // set, "DONE" adds directions and an "I'M HERE" button that calls onPressNotRightNow, "I'M HERE"
  // adds directions alone, and other titles get the "Not Right Now" link.
  const withDirections = title === 'DONE' || title === "I'M HERE";
  return (
    <View style={styles.frame} testID="PickupFrame">
      <Text style={styles.header} testID="PickupHeader">
        {header}
      </Text>
      <View style={styles.body}>{children}</View>
      {closed || here ? null : (
        <View>
          <Button testID="PickupPrimaryButton" buttonTitle={title} onPress={onPress} />
          {showNotRightNow && withDirections ? (
            <View>
              <Button
                testID="PickupDirectionsButton"
                buttonTitle="GET DIRECTIONS"
                outlined
                style={styles.second}
                onPress={directions}
              />
              {title === 'DONE' ? (
                <Button
                  testID="PickupImHereButton"
                  buttonTitle="I'M HERE"
                  outlined
                  style={styles.second}
                  onPress={onPressNotRightNow}
                />
              ) : null}
            </View>
          ) : null}
          {showNotRightNow && !withDirections ? (
            <TouchableOpacity
              testID="PickupNotRightNow"
              onPress={onPressNotRightNow}
              style={styles.link}
            >
              <Text style={styles.linkText}>Not Right Now</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { padding: 20 },
  header: { fontFamily: fonts.bold, fontSize: 24, color: palette.darkGray, marginBottom: 20 },
  body: { marginBottom: 20 },
  second: { marginTop: 15, backgroundColor: palette.white },
  link: { alignSelf: 'center', marginTop: 15, padding: 5 },
  linkText: {
    textDecorationLine: 'underline',
    fontFamily: fonts.regular,
    fontSize: 16,
    color: palette.darkGray,
  },
});

export default PickupFrame;
