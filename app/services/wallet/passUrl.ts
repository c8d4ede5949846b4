import { getConfig } from '@/config';

/**
 * Address of the pass file that the pass service builds for a card at a store. The values are
 * encoded so that a stray "&" or "#" cannot change the query.
 */
export function passUrlFor(storeNumber: string, cardNumber: string): string {
  return (
    `${getConfig('PASS_URL') ?? ''}/${getConfig('BANNER_KEY') ?? ''}.pkpass` +
    `?selectedStore=${encodeURIComponent(storeNumber)}` +
    `&cardNumber=${encodeURIComponent(cardNumber)}`
  );
}
