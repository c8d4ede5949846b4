/*
 * Shows a card number as a PDF417 symbol with the number printed beneath it, and offers to put the
 * card into Apple Wallet. On mount the symbol is drawn first and the wallet is asked afterwards;
 * the pass URL that comes out of that answer is what makes the wallet button appear. A changed
 * number goes through shouldComponentUpdate and componentDidUpdate into a new drawing. Encoding
 * and wallet calls finish later, so their results are checked against the mounted flag before they
 * touch state.
 */
import { Component } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { showAlert } from '@/services/alert';
import BugReport from '@/services/bugReport';
import Wallet, { passUrlFor } from '@/services/wallet';
import { fonts, palette } from '@/styles';
import { AddToWalletButton } from './AddToWalletButton';
import { encodePdf417, symbolShapes } from './symbol';

export type BarcodeProps = {
  cardNumber: string;
  selectedStore: string;
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  hideAddPassButton?: boolean;
  addPassButtonStyle?: StyleProp<ViewStyle>;
  onPassAdded?: () => void;
};

/**
 * `canAddPass` starts out true, yet no button shows at first, because render also requires a
 * non-empty `passUrl`, which is set when the wallet answers yes.
 */
type State = {
  canAddPass: boolean;
  passUrl: string;
  passAdded: boolean;
  isAddingWallet: boolean;
  shapes?: string[];
  /** The card number that `shapes` encodes, so a symbol never shows under another number. */
  shapesFor?: string;
};

const WALLET_ERROR = 'Apple Wallet Error';
const CANNOT_ADD_MESSAGE = 'Unable to add Apple wallet pass token at this time!';

function walletAlert(message: string) {
  showAlert('Error', `We're unable to add to your Apple Wallet at this time.\nError: "${message}"`);
}

export class Barcode extends Component<BarcodeProps, State> {
  state: State = { canAddPass: true, passUrl: '', passAdded: false, isAddingWallet: false };

  /**
   * Set on mount and cleared on unmount; each asynchronous continuation reads it before calling
   * setState.
   */
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    // A failed encoding is caught inside `draw`, so the wallet check still follows when no symbol
    // could be drawn.
    const drawn = this.state.shapes ? Promise.resolve() : this.draw(this.props.cardNumber);
    void drawn.then(() => {
      if (this.mounted && this.walletShown()) this.checkWallet();
    });
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * Changes of size, style or callbacks alone cause no render. An empty number is ignored too, so
   * the previous number and symbol stay on screen until some state changes. `shapesFor` needs no
   * test of its own, since it is set together with `shapes`.
   */
  shouldComponentUpdate(next: BarcodeProps, nextState: State) {
    const s = this.state;
    return (
      (next.cardNumber !== this.props.cardNumber && next.cardNumber !== '') ||
      nextState.canAddPass !== s.canAddPass ||
      nextState.shapes !== s.shapes ||
      nextState.passAdded !== s.passAdded ||
      nextState.passUrl !== s.passUrl ||
      nextState.isAddingWallet !== s.isAddingWallet
    );
  }

  componentDidUpdate(prev: BarcodeProps) {
    const { cardNumber } = this.props;
    if (cardNumber !== prev.cardNumber && cardNumber !== '') void this.draw(cardNumber);
  }

  private async draw(cardNumber: string) {
    if (!cardNumber) return;
    let shapes: string[] | undefined;
    try {
      shapes = symbolShapes(await encodePdf417(cardNumber), this.props.width, this.props.height);
    } catch (error) {
      // The printed number still serves at the checkout.
      console.warn('Barcode drawing failed', error instanceof Error ? error.message : error);
      // Clears the shapes, so that the state set below replaces an earlier symbol instead of
      // keeping it.
      shapes = undefined;
    }
    // A newer number may have arrived while this one was being encoded.
    if (!this.mounted || this.props.cardNumber !== cardNumber) return;
    this.setState({ shapes, shapesFor: cardNumber });
  }

  private walletShown() {
    return this.props.hideAddPassButton !== true && !Wallet.deviceIdentifier().includes('iPad');
  }

  private checkWallet() {
    // Number and store are read before the wallet is asked, so the URL belongs to the values of
    // that moment.
    const { cardNumber, selectedStore } = this.props;
    if (!cardNumber) return;
    Wallet.canAddPasses((canAdd) => {
      if (!this.mounted) return;
      this.setState({ canAddPass: canAdd });
      if (canAdd) {
        this.setState({ passUrl: passUrlFor(selectedStore, cardNumber) });
      } else {
        this.report(new Error('The wallet answered that passes cannot be added on this device.'));
        walletAlert(CANNOT_ADD_MESSAGE);
      }
    });
  }

  /**
   * An arrow field keeps `this` bound when the button calls it as a plain callback.
   */
  private addPass = async () => {
    this.setState({ isAddingWallet: true });
    try {
      const added = await Wallet.showAddPassSheet(this.state.passUrl);
      if (!this.mounted) return;
      this.setState({ passAdded: added, isAddingWallet: false });
      // Closing the sheet without adding is no added pass.
      if (added) this.props.onPassAdded?.();
    } catch (error) {
      // Reported before the mounted test, so a failure is recorded even when the component has
      // gone; the alert is skipped then.
      this.report(error);
      if (!this.mounted) return;
      this.setState({ isAddingWallet: false });
      walletAlert(error instanceof Error ? error.message : String(error));
    }
  };

  private report(error: unknown) {
    BugReport.notify(WALLET_ERROR, error);
  }

  render() {
    const { cardNumber, width, height, style, hideAddPassButton, addPassButtonStyle } = this.props;
    const { shapes, shapesFor, canAddPass, passUrl, passAdded, isAddingWallet } = this.state;
    // After a number change the old shapes no longer match, so the surface stays empty, at full
    // size, until the new symbol is ready.
    const drawn = shapes && shapesFor === cardNumber ? shapes : undefined;
    const showWallet =
      canAddPass && hideAddPassButton !== true && passUrl !== '' && this.walletShown();
    return (
      <View>
        <View style={style}>
          <View testID="BarcodeSymbol" style={{ width, height }}>
            <Svg width={width} height={height}>
              {drawn ? <Path testID="BarcodeShape" d={drawn.join(' ')} fill="#000000" /> : null}
            </Svg>
          </View>
          <Text testID="BarcodeCardNumber" style={styles.cardNumber}>
            {cardNumber}
          </Text>
        </View>
        {showWallet ? (
          <View style={addPassButtonStyle}>
            <AddToWalletButton
              marginTop={10}
              passUrl={passUrl}
              showBusy={isAddingWallet}
              showAddPassCallback={this.addPass}
            />
            {passAdded ? (
              <Text testID="PassAlreadyInWallet" style={styles.passAdded}>
                (This pass is already in your wallet)
              </Text>
            ) : null}
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  cardNumber: {
    fontFamily: fonts.semibold,
    fontSize: 14,
    fontWeight: '600',
    letterSpacing: 2,
    textAlign: 'center',
    color: palette.darkishGray,
    marginTop: 10,
  },
  passAdded: {
    fontFamily: fonts.regular,
    fontSize: 12,
    color: palette.white,
    textAlign: 'center',
    margin: 10,
  },
});

export default Barcode;
