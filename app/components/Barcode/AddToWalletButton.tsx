/*
 * Draws the Apple Wallet button with a busy overlay on top. The parent owns both the busy state
 * and the action: a press only calls back, and the overlay follows the `showBusy` prop.
 */
import { Component } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppleWallet } from '@/components/icons';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { palette } from '@/styles';

export type AddToWalletButtonProps = {
  marginTop?: number;
  passUrl: string;
  showBusy: boolean;
  showAddPassCallback?: () => void;
};

type State = { showBusy: boolean };

export class AddToWalletButton extends Component<AddToWalletButtonProps, State> {
  state: State = { showBusy: this.props.showBusy };

  /**
   * Runs before every render and copies the prop whenever it differs: prop true over state false
   * gives true. A local change to `showBusy` would therefore be overwritten at once; null means
   * nothing to update.
   */
  static getDerivedStateFromProps(props: AddToWalletButtonProps, state: State): State | null {
    return props.showBusy !== state.showBusy ? { showBusy: props.showBusy } : null;
  }

  private onPress = () => {
    // Without a callback a press does nothing.
    this.props.showAddPassCallback?.();
  };

  render() {
    const { marginTop } = this.props;
    return (
      <Pressable
        testID="AddToWalletButton"
        accessibilityRole="button"
        accessibilityLabel="Add to Apple Wallet"
        onPress={this.onPress}
        style={[styles.button, { marginTop }]}
      >
        <AppleWallet size={32} color={palette.white} />
        <LoadingOverlay
          visible={this.state.showBusy}
          backgroundColor="transparent"
          testID="AddToWalletBusy"
        />
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    backgroundColor: '#000000',
    borderRadius: 10,
    paddingHorizontal: 40,
    paddingVertical: 6,
  },
});

export default AddToWalletButton;
