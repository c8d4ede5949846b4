/*
 * Holds the quick-refill rules that need no rendering: splitting a label number into prescription
 * and store, building the store block for the card, sending the request, and wording the
 * pharmacy's refusals. applyEntry runs first and yields the number that sendRefill later posts.
 * Expected failures come back as values, so the screen can branch on validity, the store block and
 * the status.
 */
import { getConfig } from '@/config';
import { textWithDeadline } from '@/services/http/outcome';
import type { StoreRecord } from '@/state/stores/types';

/**
 * The order matters because the screen stores an index. Each string is both the checkbox label and
 * the value sent to the pharmacy.
 */
export const REFILL_PICKUP_OPTIONS = [
  'Next Business Day - 24 Hours',
  'As Soon As Possible',
] as const;

const NOT_REFILLABLE =
  'This prescription is not refillable. We will attempt to contact your doctor. Please allow 3 business days.';

/**
 * Keys must equal the pharmacy's wording character for character, since the lookup is exact.
 */
const REASONS: Record<string, string> = {
  'There is a fill is in progress':
    'This prescription is currently being filled or ready for pickup.',
  'Drug class prohibits refills': NOT_REFILLABLE,
  'Prescription has no refills remaining or quantity of zero': NOT_REFILLABLE,
  'Prescription is out of date or expired': NOT_REFILLABLE,
  'Prescription has been transferred':
    'This prescription appears to be transferred. Please contact the pharmacy.',
  'It is too soon to refill this prescription':
    'This prescription is too soon to refill. Please contact the pharmacy. ',
};

/** The shopper's sentence for the pharmacy's reason; parenthesised remarks are ignored. */
export function displayMessage(message: unknown): string {
  // "Prescription is out of date or expired (written 2019)" loses its remark and then matches its
  // key. A non-string becomes an empty reason and gets the general sentence.
  const reason = typeof message === 'string' ? message.replace(/\s*\([^)]*\)\s*/g, '').trim() : '';
  // hasOwn keeps inherited names such as "constructor" from counting as a known reason.
  return Object.hasOwn(REASONS, reason)
    ? REASONS[reason]
    : "We've encountered a problem. Please contact the pharmacy.";
}

// prettier-ignore
export const states_hash: Record<string, string> = {
  Alabama: 'AL', Alaska: 'AK', Arizona: 'AZ', Arkansas: 'AR', California: 'CA', Colorado: 'CO',
  Connecticut: 'CT', Delaware: 'DE', Florida: 'FL', Georgia: 'GA', Guam: 'GU', Hawaii: 'HI',
  Idaho: 'ID', Illinois: 'IL', Indiana: 'IN', Iowa: 'IA', Kansas: 'KS', Kentucky: 'KY',
  Louisiana: 'LA', Maine: 'ME', MarshallIslands: 'MH', Maryland: 'MD', Massachusetts: 'MA',
  Michigan: 'MI', Minnesota: 'MN', Mississippi: 'MS', Missouri: 'MO', Montana: 'MT',
  Nebraska: 'NE', Nevada: 'NV', NewHampshire: 'NH', NewJersey: 'NJ', NewMexico: 'NM',
  NewYork: 'NY', NorthCarolina: 'NC', NorthDakota: 'ND', Ohio: 'OH', Oklahoma: 'OK',
  Oregon: 'OR', Palau: 'PW', Pennsylvania: 'PA', PuertoRico: 'PR', RhodeIsland: 'RI',
  SouthCarolina: 'SC', SouthDakota: 'SD', Tennessee: 'TN', Texas: 'TX', Utah: 'UT',
  Vermont: 'VT', VirginIslands: 'VI', Virginia: 'VA', Washington: 'WA', WestVirginia: 'WV',
  Wisconsin: 'WI', Wyoming: 'WY',
};

export type StoreBlock = {
  location?: string;
  name?: string;
  street?: string;
  city?: string;
  state?: string;
  zip?: string;
};

/**
 * Whitespace is removed because the table's keys have none: "New York" becomes NewYork, then NY.
 * The match is case-sensitive, and an unknown name gives undefined.
 */
function stateCode(name: unknown): string | undefined {
  const key = typeof name === 'string' ? name.replace(/\s+/g, '') : '';
  return Object.hasOwn(states_hash, key) ? states_hash[key] : undefined;
}

/**
 * The store's own name goes into location, while name takes the configured banner; the card prints
 * them in that order.
 */
export function storeBlockOf(store: StoreRecord): StoreBlock {
  return {
    location: store.name,
    name: getConfig('BANNER_STRING'),
    street: store.address_1,
    city: store.city,
    state: stateCode(store.state),
    zip: typeof store.postal_code === 'string' ? store.postal_code.slice(0, 5) : undefined,
  };
}

/**
 * store is set only when a store matched, and the screen takes its presence as the signal to show
 * the card.
 */
export type EntryOutcome = {
  rxNumber: string;
  rxNumberValid: boolean;
  store?: StoreBlock;
};

/** The entry rule for typed and scanned numbers. */
export function applyEntry(text: string, locations: StoreRecord[] | undefined): EntryOutcome {
  // Hyphens do not count, so 1000001-010 has ten digits and is still treated as unfinished: it
  // stays as typed and is not flagged.
  if (text.replace(/-/g, '').length <= 10) return { rxNumber: text, rxNumberValid: true };
  const prescription = text.slice(0, 7);
  // 0045 becomes 45, and a hyphen caught in the last four characters is dropped as well.
  const storeNumber = text.slice(-4).replace(/-/g, '').replace(/^0+/, '');
  const rxNumber = `${prescription}-${storeNumber}`;
  try {
    if (!Array.isArray(locations)) throw new Error('the store list is not loaded');
    // Both sides are converted because ids may be numbers or strings. A store part of 0000 is
    // stripped to nothing, which Number would read as 0, so it is ruled out first.
    const store = locations.find((s) => storeNumber !== '' && Number(s.id) === Number(storeNumber));
    if (!store) return { rxNumber, rxNumberValid: false };
    return { rxNumber, rxNumberValid: true, store: storeBlockOf(store) };
  } catch (error) {
    // Reached when the list is not an array. The shopper's text is kept and not marked invalid,
    // since the store could not be checked.
    console.log(`Store Directory API exception: Error = ${(error as Error).message}`);
    return { rxNumber: text, rxNumberValid: true };
  }
}

/**
 * 'success' means that a reply arrived and parsed as JSON, not that the pharmacy accepted the
 * refill.
 */
export type RefillOutcome = { result: unknown; status: 'success' | 'failed' };

/**
 * Sends the refill with the chosen pickup option, so the pharmacy knows when to have it ready.
 * The pharmacy endpoint takes no credential: the session does not travel with it. A reply that
 * does not come within the client's deadline is a failed request.
 */
export async function sendRefill(rxNumber: string, pickupOption: string): Promise<RefillOutcome> {
  try {
    const text = await textWithDeadline(
      `${getConfig('GROVELY_SERVER') ?? ''}/prescription/refill`,
      {
        method: 'POST',
        redirect: 'follow',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ RX_NUMBER: rxNumber, PICKUP_OPTION: pickupOption }),
      },
    );
    // Parsing stays inside the try, so a reply that is not JSON also ends as a failed request.
    return { result: JSON.parse(text), status: 'success' };
  } catch (error) {
    console.log('Refill request failed:', error instanceof Error ? error.message : error);
    return { result: [], status: 'failed' };
  }
}
