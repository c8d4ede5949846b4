/*
 * Checks the PDF417 encoding and its SVG drawing. Encoded card numbers are painted into a pixel
 * buffer and read back with the ZXing reader, so the module matrix is judged by what a scanner
 * would get from it. The drawing tests use small handmade matrices whose path texts can be worked
 * out by hand. The global TextDecoder is exchanged for Node's while the tests run.
 */
import {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  PDF417Reader,
  RGBLuminanceSource,
} from '@zxing/library';

import { TextDecoder as NodeTextDecoder } from 'util';

import { encodePdf417, plainNumber, symbolShapes, type SymbolMatrix } from './symbol';

// The reader decodes text segments as ISO-8859-1, which expo's UTF-8-only decoder refuses.
const expoTextDecoder = global.TextDecoder;
beforeAll(() => {
  global.TextDecoder = NodeTextDecoder as typeof global.TextDecoder;
});
// Puts the earlier decoder back, since the exchange is made on the shared global object.
afterAll(() => {
  global.TextDecoder = expoTextDecoder;
});

// Paints the matrix at a few pixels per module with a quiet zone and reads it back.
function decode(symbol: SymbolMatrix): string {
  const scaleX = 3;
  const scaleY = 9;
  const quiet = 20;
  const width = symbol.columns * scaleX + 2 * quiet;
  const height = symbol.rows * scaleY + 2 * quiet;
  // Starts all white at 255, so the quiet zone and the light modules need no painting.
  const pixels = new Uint8ClampedArray(width * height).fill(255);
  for (let r = 0; r < symbol.rows; r++) {
    for (let c = 0; c < symbol.columns; c++) {
      if (symbol.matrix[r][c] !== '1') continue;
      for (let y = 0; y < scaleY; y++) {
        for (let x = 0; x < scaleX; x++) {
          // Row offset times width, plus column offset. With r = 0, c = 1 and x = y = 0 the pixel
          // is at row 20, column 23.
          pixels[(quiet + r * scaleY + y) * width + quiet + c * scaleX + x] = 0;
        }
      }
    }
  }
  const bitmap = new BinaryBitmap(
    new HybridBinarizer(new RGBLuminanceSource(pixels, width, height)),
  );
  const hints = new Map([[DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.PDF_417]]]);
  return new PDF417Reader().decode(bitmap, hints).getText();
}

describe('encodePdf417', () => {
  // The numbers with leading zeros would come back shorter if the card were treated as a number
  // instead of text.
  it.each(['12345678901', '400012345678', '004000123456', '0000000001', '9'])(
    'encodes %s into a symbol that reads back as the same number',
    async (card) => {
      const symbol = await encodePdf417(card);
      expect(symbol.matrix).toHaveLength(symbol.rows);
      // Each row must have exactly `columns` characters, since symbolShapes looks modules up by
      // index.
      for (const row of symbol.matrix) expect(row).toMatch(new RegExp(`^[01]{${symbol.columns}}$`));
      expect(decode(symbol)).toBe(card);
    },
  );

  it('counts rows from the module list, not from the encoder height', async () => {
    const bwip = jest.requireActual('bwip-js');
    // Calls the encoder directly with the same input, to compare its raw module list and height
    // with the finished symbol.
    const raw = bwip.raw({ bcid: 'pdf417', text: '12345678901' })[0];
    const symbol = await encodePdf417('12345678901');
    expect(symbol.rows * symbol.columns).toBe(raw.pixs.length);
    expect(symbol.rows).toBeLessThan(raw.pixy);
  });
});

describe('symbolShapes', () => {
  // Takes the column count from the first row, so a matrix needs at least one row and rows of
  // equal length.
  const symbol = (matrix: string[]): SymbolMatrix => ({
    rows: matrix.length,
    columns: matrix[0].length,
    matrix,
  });

  it('draws one closed rectangle per dark module, row by row, left to right', () => {
    // Four columns over width 8 and two rows over height 4 give modules of 2 by 2, so the dark
    // module at row 1, column 0 starts at 0,2.
    expect(symbolShapes(symbol(['0110', '1000']), 8, 4)).toEqual([
      'M2,0 h2 v2 h-2 L2,0',
      'M4,0 h2 v2 h-2 L4,0',
      'M0,2 h2 v2 h-2 L0,2',
    ]);
  });

  it('fills the surface exactly without rounding the module size', () => {
    // 270 / 27 gives a width of 10 and 68 / 10 a height of 6.8; rounding that height to 7 would
    // make the symbol 70 high.
    const tenByTwentySeven = symbol(Array.from({ length: 10 }, () => '1'.repeat(27)));
    const shapes = symbolShapes(tenByTwentySeven, 270, 68)!;
    expect(shapes).toHaveLength(270);
    expect(shapes[0]).toBe('M0,0 h10 v6.8 h-10 L0,0');
    const last = shapes[shapes.length - 1];
    const [, x, y] = /^M([\d.]+),([\d.]+) /.exec(last)!;
    // The last module starts near 260 and 61.2. Its far edges are compared with a tolerance
    // because the products are floating point.
    expect(Number(x) + 10).toBeCloseTo(270, 9);
    expect(Number(y) + 6.8).toBeCloseTo(68, 9);
  });

  it('keeps no shapes when no module is dark', () => {
    expect(symbolShapes(symbol(['000', '000']), 270, 68)).toBeUndefined();
  });

  it.each([
    [1e-7, '0.0000001'],
    [6.8, '6.8'],
    [2.5e21, '2500000000000000000000'],
  ])('writes %p as plain decimals', (n, text) => {
    // String() would write the first and last values with an exponent; 6.8 has none and is
    // returned as it is.
    expect(plainNumber(n)).toBe(text);
  });
});
