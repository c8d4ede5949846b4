import { Component } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { getConfig } from '../../config';
import { AppleWallet } from './icons';

export type AddToWalletButtonProps = {
  marginTop?: number;
  passUrl: string;
  showBusy: boolean;
  showAddPassCallback?: () => void;
};

type State = { showBusy: boolean };

export class AddToWalletButton extends Component<AddToWalletButtonProps, State> {
  state: State = { showBusy: this.props.showBusy };

  static getDerivedStateFromProps(props: AddToWalletButtonProps, state: State): State | null {
    return props.showBusy !== state.showBusy ? { showBusy: props.showBusy } : null;
  }

  private onPress = () => {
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
        <AppleWallet />
        {this.state.showBusy ? (
          <View testID="AddToWalletBusy" style={styles.overlay}>
            <ActivityIndicator color={getConfig('COLOR_PRIMARY')} />
          </View>
        ) : null}
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    backgroundColor: '#000000',
    borderRadius: 10,
    paddingHorizontal: 6,
    paddingVertical: 4,
  },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
});

export default AddToWalletButton;
