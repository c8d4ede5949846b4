/*
 * Follows a scan along the path the app uses: a raw camera read goes through the phone or the
 * browser `toCameraRead`, and the format text that comes out goes into `convertBarcodeFormat`.
 * Running both steps in one test catches a reader and the format table drifting apart. The UPC-E
 * cases check `compressUpcA` against an independent expansion, and the last group covers the
 * accepted types and the final trimming of the value.
 */
import {
  BarcodeTypeEnum,
  acceptedBarcodeTypes,
  convertBarcodeFormat,
  formatBarcodeValue,
} from './BarcodeTypeEnum';
// The resolver maps both paths to the browser file; jest loads each as written.
// eslint-disable-next-line import/no-duplicates
import { toCameraRead } from './cameraRead';
// eslint-disable-next-line import/no-duplicates
import { compressUpcA, toCameraRead as toWebCameraRead } from './cameraRead.web';

const { UPC_E, UPC_A, EAN_13, EAN_8, CODE_128, QR_CODE, UNKNOWN } = BarcodeTypeEnum;

describe('convertBarcodeFormat', () => {
  // Formats outside the table, such as `2048`, become `UNKNOWN` instead of throwing. The
  // `toString` row guards the own-property check: a plain lookup would find the method every
  // object inherits and return a function.
  it.each([
    ['1024', UPC_E],
    ['org.gs1.UPC-E', UPC_E],
    ['512', UPC_A],
    ['32', EAN_13],
    ['org.gs1.EAN-13', EAN_13],
    ['64', EAN_8],
    ['org.gs1.EAN-8', EAN_8],
    ['1', CODE_128],
    ['org.iso.Code128', CODE_128],
    ['256', QR_CODE],
    ['org.iso.QRCode', QR_CODE],
    ['2048', UNKNOWN],
    ['org.iso.PDF417', UNKNOWN],
    ['', UNKNOWN],
    ['toString', UNKNOWN],
  ])('%j gives %s', (format, type) => {
    expect(convertBarcodeFormat(format)).toBe(type);
  });
});

describe('camera reads in the format table vocabulary', () => {
  it.each([
    // Android reports numeric format codes, as numbers.
    [{ type: 512, data: '012345678905' }, '012345678905', UPC_A],
    [{ type: 32, data: '4006381333931' }, '4006381333931', EAN_13],
    [{ type: 1, data: 'RX1234567' }, 'RX1234567', CODE_128],
    [{ type: 2048, data: 'x' }, 'x', UNKNOWN],
    // iOS reports symbology names; its UPC-A comes as a stripped EAN-13.
    [{ type: 'ean13', data: '4006381333931' }, '4006381333931', EAN_13],
    [{ type: 'ean13', data: '012345678905' }, '0012345678905', EAN_13],
    [{ type: 'upc_e', data: '04252614' }, '04252614', UPC_E],
    [{ type: 'ean8', data: '96385074' }, '96385074', EAN_8],
    [{ type: 'code128', data: 'RX1' }, 'RX1', CODE_128],
    [{ type: 'qr', data: 'COUPON-9' }, 'COUPON-9', QR_CODE],
    [{ type: 'pdf417', data: 'x' }, 'x', UNKNOWN],
  ])('native %j', (scan, value, type) => {
    const read = toCameraRead(scan);
    expect(read.value).toBe(value);
    expect(convertBarcodeFormat(read.format)).toBe(type);
  });

  // Only UPC reads are narrowed. `0012345678905` stays whole as an EAN-13 but loses its first zero
  // as a UPC-A. The UPC-E row drops that zero too and then compresses `042100005264` to
  // `04252614`.
  it.each([
    [{ type: 'ean13', data: '0012345678905' }, '0012345678905', EAN_13],
    [{ type: 'upc_a', data: '0012345678905' }, '012345678905', UPC_A],
    [{ type: 'upc_e', data: '0042100005264' }, '04252614', UPC_E],
    [{ type: 'ean8', data: '96385074' }, '96385074', EAN_8],
    [{ type: 'code128', data: 'RX1234567' }, 'RX1234567', CODE_128],
    [{ type: 'qr', data: 'https://example.test/c?id=1' }, 'https://example.test/c?id=1', QR_CODE],
    [{ type: 'data_matrix', data: 'x' }, 'x', UNKNOWN],
  ])('web %j', (scan, value, type) => {
    const read = toWebCameraRead(scan);
    expect(read.value).toBe(value);
    expect(convertBarcodeFormat(read.format)).toBe(type);
  });

  // The expansion rules of UPC-E, written out from the symbology's table.
  function expandUpcE(upcE: string): string {
    const [ns, d1, d2, d3, d4, d5, d6, check] = upcE;
    // The sixth digit selects where the zeros go. For `01234535` it is 3, so `123`, five zeros and
    // `45` form the body, giving `012300000455` with the outer digits put back.
    const body =
      d6 <= '2'
        ? `${d1}${d2}${d6}0000${d3}${d4}${d5}`
        : d6 === '3'
          ? `${d1}${d2}${d3}00000${d4}${d5}`
          : d6 === '4'
            ? `${d1}${d2}${d3}${d4}00000${d5}`
            : `${d1}${d2}${d3}${d4}${d5}0000${d6}`;
    return ns + body + check;
  }

  it.each([
    ['04252614', '042100005264'],
    ['01234565', '012345000065'],
    ['01234535', '012300000455'],
    ['01234645', '012340000065'],
    ['11234558', '112345000058'],
  ])('UPC-E %s expands to %s and compresses back', (upcE, upcA) => {
    expect(expandUpcE(upcE)).toBe(upcA);
    expect(compressUpcA(upcA)).toBe(upcE);
  });

  it('compresses every canonical UPC-E expansion back to its code', () => {
    // The step of 997 samples about a thousand of the million codes, with varied last digits.
    for (let n = 0; n < 1_000_000; n += 997) {
      const digits = String(n).padStart(6, '0');
      // A last digit of 3 with a third digit of 0-2 (or 4 with a fourth of 0) has a shorter form.
      if (digits[5] === '3' && digits[2] <= '2') continue;
      if (digits[5] === '4' && digits[3] === '0') continue;
      // With a fifth digit of 0, the form ending in 4 takes over: `123405` expands to the body
      // `1234000005`, which compresses to `123454`.
      if (digits[5] >= '5' && digits[4] === '0') continue;
      // The closing 7 is merely carried through; neither function computes a check digit.
      const upcE = `0${digits}7`;
      expect(compressUpcA(expandUpcE(upcE))).toBe(upcE);
    }
  });

  // The first number lacks the needed run of zeros, the second would fit but starts with 2, and
  // the third is not twelve digits long.
  it.each(['012345678905', '212345000058', '12345'])('%s has no UPC-E form', (upcA) => {
    expect(compressUpcA(upcA)).toBeNull();
  });
});

describe('accepted types and values', () => {
  it('uses the default list, replaced by the expected list or extended by more', () => {
    const defaults = [UPC_E, UPC_A, EAN_13, EAN_8, CODE_128];
    expect(acceptedBarcodeTypes()).toEqual(defaults);
    expect(acceptedBarcodeTypes(undefined, [QR_CODE])).toEqual([...defaults, QR_CODE]);
    // An expected list wins outright, so the extra `CODE_128` is ignored.
    expect(acceptedBarcodeTypes([QR_CODE], [CODE_128])).toEqual([QR_CODE]);
  });

  it('drops the first digit of an EAN-13 read only', () => {
    expect(formatBarcodeValue('4006381333931', EAN_13)).toBe('006381333931');
    expect(formatBarcodeValue('012345678905', UPC_A)).toBe('012345678905');
  });
});
