/**
 * Describes the data that passes between the ad vendor, the workers and the store slice: vendor
 * records, the slice holding them, and the payloads that start a load. The index signatures leave
 * unlisted vendor fields readable as `unknown`, so code must narrow them before use.
 */
export type LoadStatus = 'loading' | 'loaded' | 'failed' | null;

/** A flyer of the vendor; fields beyond these are the vendor's and pass through. */
export type AdPromotion = {
  id: number | string;
  title?: string;
  imageURL?: string | null;
  imageWidth?: number;
  imageHeight?: number;
  displayOrder?: number;
  saleStartDateString?: string;
  saleEndDateString?: string;
  flyer_type?: string;
  external_display_name?: string;
  [field: string]: unknown;
};

export type AdPage = {
  id: number | string;
  imageURL: string | null;
  imageWidth?: number;
  imageHeight?: number;
  [field: string]: unknown;
};

export type AdSpecialEvent = {
  id: number | string;
  title?: string;
  typeID?: number;
  description?: string;
  imageURL?: string;
  eventStartDateString?: string;
  eventEndDateString?: string;
  imageHeight?: number;
  imageWidth?: number;
  [field: string]: unknown;
};

export type WeeklyAdState = {
  status: LoadStatus;
  /**
   * Kept apart from `status`, so an event load can stand differently from a flyer or page load.
   */
  eventStatus: LoadStatus;
  failed: boolean;
  errorMessage: string;
  flyers: AdPromotion[];
  pages: AdPage[];
  events: AdSpecialEvent[];
};

export type LoadFlyerPagesPayload = { storeId: number | string; promoId: number | string };
export type LoadSpecialEventsPayload = { storeId: number | string; flyer: AdPromotion };
