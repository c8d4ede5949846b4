/*
 * Tests Barcode's drawing and its wallet offer with the wallet, alerts and reporting mocked. The
 * symbol code stays real, and the expected path is computed with the same functions, so the
 * drawing tests prove that Barcode draws their result for the right card and size, not that the
 * encoding itself is correct. Drawing and wallet answers settle asynchronously, so tests wait for
 * an element or flush before checking that something is absent.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { showAlert } from '@/services/alert';
import BugReport from '@/services/bugReport';
import Wallet from '@/services/wallet';
import { Barcode } from './Barcode';
import { encodePdf417, symbolShapes } from './symbol';

jest.mock('@/services/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/services/bugReport', () => ({ __esModule: true, default: { notify: jest.fn() } }));
jest.mock('@/services/wallet', () => {
  // `passUrlFor` stays real, so the URL checked below is built by the real code; only the calls
  // that would reach the device are replaced.
  const actual = jest.requireActual('@/services/wallet');
  return {
    __esModule: true,
    passUrlFor: actual.passUrlFor,
    default: {
      offered: true,
      deviceIdentifier: jest.fn(() => 'iPhone15,2'),
      canAddPasses: jest.fn((cb: (canAdd: boolean) => void) => cb(true)),
      showAddPassSheet: jest.fn(async () => true),
    },
  };
});

const wallet = jest.mocked(Wallet);
const alert = jest.mocked(showAlert);
const notify = jest.mocked(BugReport.notify);

// Clearing removes recorded calls but not replaced implementations, so the defaults are set again
// here. Otherwise a test's iPad, refusal or rejected sheet would leak into the next one.
beforeEach(() => {
  jest.clearAllMocks();
  wallet.deviceIdentifier.mockReturnValue('iPhone15,2');
  wallet.canAddPasses.mockImplementation((cb) => cb(true));
  wallet.showAddPassSheet.mockResolvedValue(true);
});

/**
 * 270 and 68 must equal the width and height in `base`, because the path depends on the size. The
 * shapes are joined by spaces into the single path string that Barcode draws.
 */
async function expectedPath(card: string) {
  return symbolShapes(await encodePdf417(card), 270, 68)!.join(' ');
}

/**
 * Throws while no symbol is on screen, which lets `waitFor` use it to retry until one appears.
 */
function drawn() {
  return screen.getByTestId('BarcodeShape').props.d as string;
}

const base = { selectedStore: '42', width: 270, height: 68 };

describe('drawing', () => {
  it('draws the card number as one filled shape and prints the number', async () => {
    render(<Barcode {...base} cardNumber="12345678901" />);
    await screen.findByTestId('BarcodeShape');
    expect(drawn()).toBe(await expectedPath('12345678901'));
    // react-native-svg passes the fill on as a processed colour: 0xff000000 is alpha ff with red,
    // green and blue at 0, so opaque black.
    expect(screen.getByTestId('BarcodeShape').props.fill).toEqual(
      expect.objectContaining({ payload: 0xff000000 }),
    );
    expect(screen.getByTestId('BarcodeCardNumber')).toHaveTextContent('12345678901');
  });

  it('draws nothing for an empty card number and never asks the wallet', async () => {
    render(<Barcode {...base} cardNumber="" />);
    // Lets pending work finish first; without it the absence checks could pass merely because
    // nothing had happened yet.
    await act(async () => {});
    expect(screen.queryByTestId('BarcodeShape')).toBeNull();
    expect(wallet.canAddPasses).not.toHaveBeenCalled();
    expect(screen.queryByTestId('AddToWalletButton')).toBeNull();
  });

  it('redraws the symbol and the printed number for another card number', async () => {
    const view = render(<Barcode {...base} cardNumber="12345678901" />);
    await screen.findByTestId('BarcodeShape');
    view.rerender(<Barcode {...base} cardNumber="004000123456" />);
    // The old symbol never shows under the new number.
    expect(screen.queryByTestId('BarcodeShape')).toBeNull();
    // Right after the rerender `drawn` throws, since the old symbol is gone; the wait repeats
    // until the new card's path is there.
    await waitFor(async () => expect(drawn()).toBe(await expectedPath('004000123456')));
    expect(screen.getByTestId('BarcodeCardNumber')).toHaveTextContent('004000123456');
  });
});

describe('wallet offer', () => {
  it('offers the pass for the card and store and adds it', async () => {
    const onPassAdded = jest.fn();
    render(<Barcode {...base} cardNumber="123" onPassAdded={onPassAdded} />);
    fireEvent.press(await screen.findByTestId('AddToWalletButton'));
    // Checked straight after the press, before the sheet's promise can settle and end the busy
    // state.
    expect(screen.getByTestId('AddToWalletBusy')).toBeTruthy();
    await waitFor(() => expect(onPassAdded).toHaveBeenCalledTimes(1));
    // The pattern pins only the end of the URL: the banner's pass file, then the store, then the
    // card number. The address in front is left open.
    expect(wallet.showAddPassSheet).toHaveBeenCalledWith(
      expect.stringMatching(/\/pellmart\.pkpass\?selectedStore=42&cardNumber=123$/),
    );
    expect(screen.getByTestId('PassAlreadyInWallet')).toHaveTextContent(
      '(This pass is already in your wallet)',
    );
    expect(screen.queryByTestId('AddToWalletBusy')).toBeNull();
  });

  it('neither calls onPassAdded nor claims a pass when the shopper closes the sheet', async () => {
    // False stands for a sheet closed without adding the pass, which is an ordinary outcome and
    // not an error.
    wallet.showAddPassSheet.mockResolvedValue(false);
    const onPassAdded = jest.fn();
    render(<Barcode {...base} cardNumber="123" onPassAdded={onPassAdded} />);
    fireEvent.press(await screen.findByTestId('AddToWalletButton'));
    await waitFor(() => expect(wallet.showAddPassSheet).toHaveBeenCalled());
    // The wait above ends when the sheet is called, before its answer has been handled; this flush
    // lets the answer through so that the checks below mean something.
    await act(async () => {});
    expect(onPassAdded).not.toHaveBeenCalled();
    expect(screen.queryByTestId('PassAlreadyInWallet')).toBeNull();
  });

  it('reports and alerts when adding fails, and the button leaves its busy state', async () => {
    const failure = new Error('Pass is invalid');
    wallet.showAddPassSheet.mockRejectedValue(failure);
    const onPassAdded = jest.fn();
    render(<Barcode {...base} cardNumber="123" onPassAdded={onPassAdded} />);
    fireEvent.press(await screen.findByTestId('AddToWalletButton'));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    // The shopper sees the failure's own message in quotes, while the report below receives the
    // error object itself.
    expect(alert).toHaveBeenCalledWith(
      'Error',
      'We\'re unable to add to your Apple Wallet at this time.\nError: "Pass is invalid"',
    );
    expect(notify).toHaveBeenCalledWith('Apple Wallet Error', failure);
    expect(onPassAdded).not.toHaveBeenCalled();
    expect(screen.queryByTestId('AddToWalletBusy')).toBeNull();
    // Unlike a refusal by the wallet, a failed attempt leaves the button in place, so the shopper
    // can press again.
    expect(screen.getByTestId('AddToWalletButton')).toBeTruthy();
  });

  it('reports, alerts and hides the button when the wallet cannot add passes', async () => {
    // The refusal comes from the question asked on rendering, so the alert appears with no press
    // at all.
    wallet.canAddPasses.mockImplementation((cb) => cb(false));
    render(<Barcode {...base} cardNumber="123" />);
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(alert).toHaveBeenCalledWith(
      'Error',
      'We\'re unable to add to your Apple Wallet at this time.\nError: "Unable to add Apple wallet pass token at this time!"',
    );
    expect(notify).toHaveBeenCalledWith('Apple Wallet Error', expect.any(Error));
    expect(screen.queryByTestId('AddToWalletButton')).toBeNull();
  });

  // Each row changes one condition: the first hides the offer through a prop on an iPhone, the
  // second keeps the default props and changes only the device to 'iPad13,4'.
  it.each([
    ['the offer is hidden', { hideAddPassButton: true }, 'iPhone15,2'],
    ['the device is an iPad', {}, 'iPad13,4'],
  ])('never asks the wallet when %s', async (_, props, device) => {
    wallet.deviceIdentifier.mockReturnValue(device);
    render(<Barcode {...base} cardNumber="123" {...props} />);
    // Waiting for the symbol shows that the barcode is still drawn in both cases, and gives a
    // wrong wallet question time to show up.
    await screen.findByTestId('BarcodeShape');
    expect(wallet.canAddPasses).not.toHaveBeenCalled();
    expect(screen.queryByTestId('AddToWalletButton')).toBeNull();
  });
});
