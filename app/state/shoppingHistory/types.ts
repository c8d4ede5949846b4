/** One past trip with the card; `DATE` is "MM/DD/YYYY". */
export type CardTrip = {
  DATE: string;
  STORE?: string;
  SPENT?: number | string;
  COUPONS?: number | string;
};

export type ShoppingHistorySection = { title: string; data: CardTrip[] };

export type ShoppingHistoryState = {
  status: '' | 'fetching' | 'Success' | 'failed';
  /** The sections after a good load; the empty record before. */
  data: ShoppingHistorySection[] | Record<string, never>;
};

export const MONTH_NAMES = [
  'JANUARY',
  'FEBRUARY',
  'MARCH',
  'APRIL',
  'MAY',
  'JUNE',
  'JULY',
  'AUGUST',
  'SEPTEMBER',
  'OCTOBER',
  'NOVEMBER',
  'DECEMBER',
] as const;
