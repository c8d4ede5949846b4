/*
 * Renders the header button whose press navigates to the barcode modal, with a card icon as its
 * face.
 */
import { Component } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { NavigationService } from '@/services/navigation';
import { palette } from '@/styles';
import { Icons, rewardsCardIconName } from '@/components/icons';

/** The header's card button: opens the barcode modal. */
export class ShowBarcodeModalButton extends Component {
  private onPress = () => {
    NavigationService.navigate('BarcodeModal');
  };

  render() {
    // The icon name is asked for on each render, and its result must be a key of `Icons`, or there
    // would be no component to render.
    const Face = Icons[rewardsCardIconName()];
    return (
      <Pressable
        testID="ShowBarcodeModalButton"
        accessibilityRole="button"
        accessibilityLabel="Show card barcode"
        onPress={this.onPress}
        style={styles.button}
      >
        <Face width={80} height={30} color={palette.secondary} />
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  button: { margin: 5 },
});

export default ShowBarcodeModalButton;
