/*
 * Drives the scanner dialog through a fake camera, fake permissions and a fake link opener. Tests
 * mount the dialog, let the permission promises settle, then fire scan events at the fake camera
 * and look at what reaches the caller. They cover which reads are accepted and in what form, the
 * limit of one read per opening, and what the dialog shows for the different permission answers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { BarcodeScanner, type BarcodeScannerProps } from './BarcodeScanner';
import { BarcodeTypeEnum } from './BarcodeTypeEnum';

// Like the browser camera, the stand-in keeps calling the first scan handler it was given.
jest.mock('expo-camera', () => {
  // Jest lifts mock factories above the imports, so React and View are required inside the
  // factory.
  const React = require('react');
  const { View } = require('react-native');
  function CameraView(props: { onBarcodeScanned?: unknown }) {
    // useRef uses its argument on the first render alone, so later handlers passed by the dialog
    // never replace this one.
    const first = React.useRef(props.onBarcodeScanned);
    return React.createElement(View, { ...props, onBarcodeScanned: first.current });
  }
  return { CameraView };
});

/**
 * The `mock` prefix is what lets a lifted jest.mock factory refer to variables outside itself.
 */
const mockCheck = jest.fn<Promise<string>, []>();
const mockRequest = jest.fn<Promise<string>, []>();
jest.mock('@/services/permissions', () => ({
  Permissions: {
    // The arrow looks `mockCheck` up when called; naming it directly could read the constant
    // before it is initialised.
    checkCameraPermission: () => mockCheck(),
    requestCameraPermission: () => mockRequest(),
  },
}));

const mockOpenUrl = jest.fn();
jest.mock('@/services/deepLinks', () => ({
  openUrl: (...args: unknown[]) => mockOpenUrl(...args),
}));

const { UPC_A, EAN_13, QR_CODE, CODE_128, UPC_E, EAN_8 } = BarcodeTypeEnum;

/**
 * Makes new mock callbacks on each call, so call counts don't carry over between tests.
 */
function props(over: Partial<BarcodeScannerProps> = {}): BarcodeScannerProps {
  return { visible: true, hideModal: jest.fn(), onBarcodeRead: jest.fn(), ...over };
}

async function mount(p: BarcodeScannerProps) {
  const view = render(<BarcodeScanner {...p} />);
  // The empty async act lets the check and request promises resolve and their state update render;
  // without it the camera would not be there yet.
  await act(async () => {});
  return view;
}

function scan(type: string | number, data: string) {
  // fireEvent turns the event name into the `onBarcodeScanned` property and calls it. It throws
  // when the camera is not rendered, so a scan needs permission and a visible dialog.
  fireEvent(screen.getByTestId('barcodeScannerCamera'), 'barcodeScanned', { type, data });
}

beforeEach(() => {
  // mockReset also drops unused one-time answers, so each test starts from a granted camera.
  mockCheck.mockReset().mockResolvedValue('granted');
  mockRequest.mockReset().mockResolvedValue('granted');
});

describe('reads', () => {
  // Types come both as numbers and as strings such as `ean13`. In the first row thirteen digits,
  // 4006381333931, become the twelve digits 006381333931, while the type stays EAN_13.
  it.each([
    ['an EAN-13 read loses its first digit', 32, '4006381333931', '006381333931', EAN_13],
    ['a UPC-A read keeps its twelve digits', 512, '012345678905', '012345678905', UPC_A],
    [
      'a UPC-A read on iOS comes out as twelve digits',
      'ean13',
      '012345678905',
      '012345678905',
      EAN_13,
    ],
    ['a prescription label', 1, 'RX0012345', 'RX0012345', CODE_128],
  ])('%s', async (_, type, data, value, barcodeType) => {
    const p = props();
    await mount(p);
    scan(type, data);
    expect(p.onBarcodeRead).toHaveBeenCalledWith(value, barcodeType);
  });

  it('ignores types the caller did not ask for and keeps scanning', async () => {
    const p = props({ expectedBarcodeTypes: [QR_CODE] });
    await mount(p);
    // Two unwanted types and one empty QR read come first. None of them may use up the opening's
    // single read, or the valid scan that follows would be lost.
    scan(512, '012345678905');
    scan(2048, 'PDF417 DATA');
    scan(256, '');
    expect(p.onBarcodeRead).not.toHaveBeenCalled();
    scan(256, 'COUPON-42');
    expect(p.onBarcodeRead).toHaveBeenCalledTimes(1);
    expect(p.onBarcodeRead).toHaveBeenCalledWith('COUPON-42', QR_CODE);
  });

  it('accepts QR codes only when asked, after the defaults', async () => {
    const p = props();
    const view = await mount(p);
    scan(256, 'COUPON-42');
    expect(p.onBarcodeRead).not.toHaveBeenCalled();
    // Rerendering keeps the same mounted dialog, and the rejected scan before it has left the
    // latch open.
    view.rerender(<BarcodeScanner {...p} moreBarcodeTypes={[QR_CODE]} />);
    scan(256, 'COUPON-42');
    expect(p.onBarcodeRead).toHaveBeenCalledWith('COUPON-42', QR_CODE);
  });

  it('accepts one read per opening', async () => {
    const p = props();
    const view = await mount(p);
    scan(1, 'RX1');
    scan(1, 'RX1');
    // A different code is refused as well: the limit counts reads per opening, not distinct
    // values.
    scan(1, 'RX2');
    expect(p.onBarcodeRead).toHaveBeenCalledTimes(1);

    // Hiding is what reopens the latch; the same component stays mounted throughout.
    view.rerender(<BarcodeScanner {...p} visible={false} />);
    view.rerender(<BarcodeScanner {...p} visible />);
    scan(1, 'RX2');
    expect(p.onBarcodeRead).toHaveBeenCalledTimes(2);
    expect(p.onBarcodeRead).toHaveBeenLastCalledWith('RX2', CODE_128);
  });

  it('reaches the current handler and types through the first scan handler', async () => {
    const first = props();
    const view = await mount(first);
    const onBarcodeRead = jest.fn();
    view.rerender(
      <BarcodeScanner {...first} onBarcodeRead={onBarcodeRead} expectedBarcodeTypes={[QR_CODE]} />,
    );
    // The fake camera still holds the first handler, so the rejected RX1 and the accepted coupon
    // show that it reads the newest properties.
    scan(1, 'RX1');
    scan(256, 'COUPON-1');
    expect(first.onBarcodeRead).not.toHaveBeenCalled();
    expect(onBarcodeRead).toHaveBeenCalledWith('COUPON-1', QR_CODE);
  });

  it('asks the camera for the accepted symbologies', async () => {
    await mount(props({ expectedBarcodeTypes: [UPC_A, UPC_E, EAN_13, EAN_8] }));
    // The expected names keep the order of the types that were passed in.
    expect(screen.getByTestId('barcodeScannerCamera').props.barcodeScannerSettings).toEqual({
      barcodeTypes: ['upc_a', 'upc_e', 'ean13', 'ean8'],
    });
  });
});

describe('dialog', () => {
  it('shows the heading, the footer and calls hideModal on Cancel', async () => {
    const p = props({ title: 'Please scan Rx barcode below', footer: 'Hold the label flat' });
    await mount(p);
    expect(screen.getByText('Please scan Rx barcode below')).toBeTruthy();
    expect(screen.getByText('Hold the label flat')).toBeTruthy();
    fireEvent.press(screen.getByTestId('barcodeScannerCancel'));
    expect(p.hideModal).toHaveBeenCalledTimes(1);
  });

  it('uses the default heading and runs the camera only while visible', async () => {
    // The permission is already settled here, so the camera is missing because the dialog is
    // hidden.
    const view = await mount(props({ visible: false }));
    expect(screen.queryByTestId('barcodeScannerCamera')).toBeNull();
    view.rerender(<BarcodeScanner {...props()} />);
    expect(screen.getByText('Please scan your barcode below:')).toBeTruthy();
    expect(screen.getByTestId('barcodeScannerCamera')).toBeTruthy();
    expect(screen.getByTestId('barcodeScannerFrame')).toBeTruthy();
  });
});

describe('camera permission', () => {
  it('is checked once on mount, even while hidden, and requested only when not granted', async () => {
    // The request still answers granted from beforeEach, which is why the camera appears once the
    // dialog is shown.
    mockCheck.mockResolvedValue('denied');
    const view = await mount(props({ visible: false }));
    expect(mockCheck).toHaveBeenCalledTimes(1);
    expect(mockRequest).toHaveBeenCalledTimes(1);
    view.rerender(<BarcodeScanner {...props()} />);
    await act(async () => {});
    expect(mockCheck).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('barcodeScannerCamera')).toBeTruthy();
  });

  it('waits without a camera while the answer is unavailable', async () => {
    // Both answers must be unavailable, since the request's answer replaces the check's.
    mockCheck.mockResolvedValue('unavailable');
    mockRequest.mockResolvedValue('unavailable');
    await mount(props());
    expect(screen.getByText('waiting...')).toBeTruthy();
    expect(screen.queryByTestId('barcodeScannerCamera')).toBeNull();
  });

  it('when refused on iOS, explains and offers the settings; Cancel still works', async () => {
    mockCheck.mockResolvedValue('blocked');
    mockRequest.mockResolvedValue('blocked');
    const p = props({ title: 'Scan your card below' });
    await mount(p);
    expect(screen.queryByTestId('barcodeScannerCamera')).toBeNull();
    expect(screen.getByText('Scan your card below')).toBeTruthy();
    expect(
      screen.getByText(
        /^Scanning requires camera access\. Please enable camera access for .+ app$/,
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Access Settings'));
    // On iOS the button opens the settings link instead of asking for permission again.
    expect(mockOpenUrl).toHaveBeenCalledWith('app-settings:1');
    fireEvent.press(screen.getByTestId('barcodeScannerCancel'));
    expect(p.hideModal).toHaveBeenCalled();
  });

  it('on Android asks again and brings up the camera without closing', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    mockCheck.mockResolvedValue('denied');
    // Mounting uses up the first answer, denied, and the button press gets the second, granted.
    mockRequest.mockResolvedValueOnce('denied').mockResolvedValueOnce('granted');
    const p = props();
    await mount(p);
    expect(screen.queryByTestId('barcodeScannerCamera')).toBeNull();
    // An async act waits for the new request and the render that follows it.
    await act(async () => {
      fireEvent.press(screen.getByText('Request Camera Access'));
    });
    expect(screen.getByTestId('barcodeScannerCamera')).toBeTruthy();
    expect(p.hideModal).not.toHaveBeenCalled();
  });
});
