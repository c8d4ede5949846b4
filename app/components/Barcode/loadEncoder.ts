import type BwipJs from 'bwip-js';

export type Encoder = Pick<typeof BwipJs, 'raw'>;

/** The PDF417 encoder, fetched as its own chunk on first use so it stays out of start-up. */
export async function loadEncoder(): Promise<Encoder> {
  return (await import('bwip-js')).default;
}
