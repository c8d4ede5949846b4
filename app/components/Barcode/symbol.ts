// PDF417 symbol of a card number and its drawing as SVG path rectangles.
import { loadEncoder } from './loadEncoder';

/** Rows and columns of modules, each row a text of "1" (dark) and "0" (light). */
export type SymbolMatrix = {
  rows: number;
  columns: number;
  matrix: string[];
};

type RawSymbol = { pixs: number[]; pixx: number };

/** Encodes `text` as PDF417 at the encoder's defaults. */
export async function encodePdf417(text: string): Promise<SymbolMatrix> {
  const bwip = await loadEncoder();
  const [raw] = bwip.raw({ bcid: 'pdf417', text }) as RawSymbol[];
  const columns = raw.pixx;
  // pixy counts each row three times over; the module list holds one entry per row and column.
  const rows = columns > 0 ? raw.pixs.length / columns : 0;
  const matrix: string[] = [];
  for (let r = 0; r < rows; r++) {
    matrix.push(raw.pixs.slice(r * columns, (r + 1) * columns).join(''));
  }
  return { rows, columns, matrix };
}

/** A number as plain decimal text: no exponent form, which path parsers may not read. */
export function plainNumber(n: number): string {
  const text = String(n);
  if (!/e/i.test(text)) return text;
  return n.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
}

/**
 * One closed rectangle per dark module, in row order and within a row in column order, sized so
 * that the symbol fills `width` by `height` exactly. Answers undefined when no module is dark.
 */
export function symbolShapes(
  symbol: SymbolMatrix,
  width: number,
  height: number,
): string[] | undefined {
  const moduleWidth = width / symbol.columns;
  const rowHeight = height / symbol.rows;
  const w = plainNumber(moduleWidth);
  const h = plainNumber(rowHeight);
  const shapes: string[] = [];
  for (let r = 0; r < symbol.rows; r++) {
    const row = symbol.matrix[r] ?? '';
    for (let c = 0; c < symbol.columns; c++) {
      if (row[c] !== '1') continue;
      const x = plainNumber(c * moduleWidth);
      const y = plainNumber(r * rowHeight);
      shapes.push(`M${x},${y} h${w} v${h} h-${w} L${x},${y}`);
    }
  }
  return shapes.length > 0 ? shapes : undefined;
}
