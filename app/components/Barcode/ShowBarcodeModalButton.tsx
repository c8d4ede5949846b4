import { Component } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { getConfig } from '../../config';
import { RewardsThick, RewardsThin } from './icons';

export type ShowBarcodeModalButtonProps = {
  /** Navigates to a route by name; the app passes `navigate` of its navigation service. */
  navigate: (routeName: string) => void;
};

const THIN_FACE_BANNERS = ['quarrow', 'lindwick'];

export class ShowBarcodeModalButton extends Component<ShowBarcodeModalButtonProps> {
  private onPress = () => {
    this.props.navigate('BarcodeModal');
  };

  render() {
    const thin = THIN_FACE_BANNERS.includes(getConfig('BANNER_NAME') ?? '');
    const Face = thin ? RewardsThin : RewardsThick;
    return (
      <Pressable
        testID="ShowBarcodeModalButton"
        accessibilityRole="button"
        accessibilityLabel="Show card barcode"
        onPress={this.onPress}
        style={styles.button}
      >
        <Face width={80} height={30} color={getConfig('COLOR_SECONDARY')} />
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  button: { margin: 5 },
});

export default ShowBarcodeModalButton;
