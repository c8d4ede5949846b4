// Generated flyer art: PNG pages with a title band and a grid of priced item blocks, event banners
// and sale-item pictures, drawn with a small bitmap font so each picture is recognisable.
import { createHash } from 'node:crypto';
import { PNG } from 'pngjs';

// 5 × 7 glyphs, one string of five bits per row.
// prettier-ignore
const GLYPHS: Record<string, string[]> = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01110', '10001', '10000', '10000', '10000', '10001', '01110'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01110', '10001', '10000', '10111', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['01110', '00100', '00100', '00100', '00100', '00100', '01110'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '10001', '11001', '10101', '10011', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
  0: ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  1: ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  2: ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  3: ['11111', '00010', '00100', '00010', '00001', '10001', '01110'],
  4: ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  5: ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  6: ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  7: ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  8: ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  9: ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  $: ['00100', '01111', '10100', '01110', '00101', '11110', '00100'],
  '.': ['00000', '00000', '00000', '00000', '00000', '01100', '01100'],
  '/': ['00001', '00010', '00010', '00100', '01000', '01000', '10000'],
  '-': ['00000', '00000', '00000', '11111', '00000', '00000', '00000'],
  '&': ['01100', '10010', '10100', '01000', '10101', '10010', '01101'],
  "'": ['00100', '00100', '01000', '00000', '00000', '00000', '00000'],
  ' ': ['00000', '00000', '00000', '00000', '00000', '00000', '00000'],
};

/**
 * Red, green and blue from 0 to 255; `rect` adds the alpha byte itself.
 */
type Colour = [number, number, number];

/**
 * Hashes the seed so that equal seeds give the same colour on each run. Each channel is 60 plus a
 * byte modulo 150, so it stays within 60 to 209: a byte of 200 gives 60 + 50 = 110. That keeps the
 * result clear of both pure black and the white used for text and cells.
 */
function colourOf(seed: unknown): Colour {
  const h = createHash('sha1').update(String(seed)).digest();
  return [60 + (h[0] % 150), 60 + (h[1] % 150), 60 + (h[2] % 150)];
}

/**
 * An RGBA pixel buffer in which discs, letters and the background are all built from `rect`, the
 * one method that writes pixels. Clipping and rounding therefore live there, and callers may pass
 * fractional or partly outside coordinates.
 */
class Canvas {
  png: PNG;
  width: number;
  height: number;

  constructor(width: number, height: number, background: Colour = [255, 255, 255]) {
    this.png = new PNG({ width, height });
    this.width = width;
    this.height = height;
    // Painting the whole area also sets each alpha byte to 255, so no pixel is left transparent.
    this.rect(0, 0, width, height, background);
  }

  /**
   * Rounds both edges rather than the width, so rectangles that share an edge meet without a gap
   * or overlap: x0 10.4 and w 5.2 fill columns 10 to 15. Clipping matters because a column past
   * the right edge would land in the next row of the buffer.
   */
  rect(x0: number, y0: number, w: number, h: number, [r, g, b]: Colour) {
    const x1 = Math.min(this.width, Math.round(x0 + w));
    const y1 = Math.min(this.height, Math.round(y0 + h));
    for (let y = Math.max(0, Math.round(y0)); y < y1; y += 1) {
      for (let x = Math.max(0, Math.round(x0)); x < x1; x += 1) {
        // Rows lie one after another at four bytes a pixel: at width 100, pixel (3, 2) starts at
        // byte (200 + 3) * 4 = 812.
        const i = (y * this.width + x) * 4;
        this.png.data[i] = r;
        this.png.data[i + 1] = g;
        this.png.data[i + 2] = b;
        this.png.data[i + 3] = 255;
      }
    }
  }

  /**
   * Stacks one-pixel-high strips, each as wide as the circle at that row.
   */
  disc(cx: number, cy: number, radius: number, colour: Colour) {
    for (let y = Math.floor(cy - radius); y <= cy + radius; y += 1) {
      // Pythagoras gives half the strip: radius 5, three rows from the centre, gives 4. Rounding
      // the first row down can put it just outside the circle, where the clamp to 0 makes an empty
      // strip.
      const half = Math.sqrt(Math.max(0, radius ** 2 - (y - cy) ** 2));
      this.rect(cx - half, y, half * 2, 1, colour);
    }
  }

  /** Text in capitals, `scale` pixels per font dot, clipped to `maxWidth`. */
  text(x: number, y: number, value: unknown, scale: number, colour: Colour, maxWidth = Infinity) {
    let cx = x;
    for (const ch of String(value).toUpperCase()) {
      // A character without a glyph becomes a blank that still takes up its cell.
      const glyph = GLYPHS[ch] ?? GLYPHS[' '];
      // A letter is drawn whole or not at all, and the blank column after it does not count. At
      // scale 2 and `maxWidth` 30, letters end at 10, 22 and 34, so two are drawn.
      if (cx + 5 * scale > x + maxWidth) break;
      glyph.forEach((row, gy) => {
        for (let gx = 0; gx < 5; gx += 1) {
          if (row[gx] === '1') this.rect(cx + gx * scale, y + gy * scale, scale, scale, colour);
        }
      });
      // Five dots of glyph and one of spacing; `textWidth` relies on the same 6.
      cx += 6 * scale;
    }
  }

  encode() {
    return PNG.sync.write(this.png);
  }
}

/**
 * Includes the blank column after the last letter and knows nothing of clipping: 11 characters at
 * scale 2 give 132.
 */
export function textWidth(value: unknown, scale: number) {
  return String(value).length * 6 * scale;
}

const WHITE: Colour = [255, 255, 255];
const INK: Colour = [40, 40, 40];
const PRICE: Colour = [200, 30, 40];

/**
 * A flyer page: title band, page line, then a 2 × 3 grid of items with prices.
 * `items` is a list of { title, deal }.
 */
export function drawFlyerPage({
  width,
  title,
  subtitle,
  pageNo,
  pageCount,
  items,
  seed,
}: {
  width: number;
  title: string;
  subtitle: string;
  pageNo: number;
  pageCount: number;
  items: { title: string; deal: string }[];
  seed: unknown;
}) {
  const height = Math.round(width * 1.5);
  const c = new Canvas(width, height, [250, 247, 240]);
  const accent = colourOf(seed);
  const band = Math.round(height * 0.12);
  c.rect(0, 0, width, band, accent);
  // Text scales are whole numbers with a minimum, so font dots stay even squares. A width of 800
  // gives 7 here and 3 for `small`.
  const big = Math.max(2, Math.floor(width / 110));
  c.text(width * 0.05, band * 0.22, title, big, WHITE, width * 0.9);
  // Nine dots down clears the title's seven rows and leaves two blank.
  c.text(width * 0.05, band * 0.22 + 9 * big, subtitle, Math.max(1, big - 2), WHITE, width * 0.9);
  const small = Math.max(1, Math.floor(width / 220));
  const pageLine = `PAGE ${pageNo} OF ${pageCount}`;
  // Right-aligned by subtracting the measured width, since `text` draws from its left edge.
  c.text(
    width - textWidth(pageLine, small) - width * 0.04,
    height - 10 * small,
    pageLine,
    small,
    INK,
  );

  const cols = 2;
  const rows = 3;
  const gap = width * 0.04;
  const top = band + gap;
  const cellW = (width - gap * (cols + 1)) / cols;
  // Reserves room at the foot for the page line. At width 800, `top` is 176 and each cell about
  // 291 high, so the grid ends near 1112 and the page line starts at 1170.
  const cellH = (height - top - gap * (rows + 1) - 8 * small) / rows;
  // Items past the sixth are dropped, and fewer leave bare background. Cells fill row by row:
  // index 3 goes to the second column of the second row.
  items.slice(0, cols * rows).forEach((item, i) => {
    const x = gap + (i % cols) * (cellW + gap);
    const y = top + Math.floor(i / cols) * (cellH + gap);
    c.rect(x, y, cellW, cellH, WHITE);
    // Coloured by title, as in `drawItem`, so an item has the same colour on the page and in its
    // own picture.
    c.disc(x + cellW / 2, y + cellH * 0.36, Math.min(cellW, cellH) * 0.26, colourOf(item.title));
    const label = Math.max(1, Math.floor(cellW / 120));
    c.text(x + cellW * 0.06, y + cellH * 0.68, item.title, label, INK, cellW * 0.9);
    c.text(x + cellW * 0.06, y + cellH * 0.8, item.deal, label + 1, PRICE, cellW * 0.9);
  });
  return c.encode();
}

/** A wide event banner (or a tall one) with its title across it. */
export function drawBanner({
  width,
  height,
  title,
  seed,
}: {
  width: number;
  height: number;
  title: string;
  seed: unknown;
}) {
  const c = new Canvas(width, height, colourOf(seed));
  const scale = Math.max(2, Math.floor(width / 140));
  // The strip is 12 dots high and the text starts 2.5 dots into it, which centres the seven-dot
  // letters and keeps them readable on any seed colour.
  c.rect(0, height * 0.35, width, 12 * scale, [255, 255, 255]);
  c.text(width * 0.05, height * 0.35 + 2.5 * scale, title, scale, INK, width * 0.9);
  return c.encode();
}

/** A square sale-item picture. */
export function drawItem({ size, title }: { size: number; title: string }) {
  const c = new Canvas(size, size, WHITE);
  c.disc(size / 2, size * 0.42, size * 0.3, colourOf(title));
  const scale = Math.max(1, Math.floor(size / 120));
  // Sits below the disc, which ends at 0.72 of the size; a long title is cut, at size 240 after 18
  // letters.
  c.text(size * 0.06, size * 0.82, title, scale, INK, size * 0.9);
  return c.encode();
}
