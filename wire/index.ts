// The records that travel between the app and the local server. Types only: both sides import
// them with `import type`, so nothing of one reaches the other's bundle.

/** `response[0]` of a reply: its status ("Success", "Error"…), its message and what some replies add. */
export type Envelope = { status?: string; message?: string; [key: string]: unknown };

/** A reply in the envelope: `{ response: [Envelope], …the reply's other fields }`. */
export type EnvelopedReply = { response: Envelope[]; [field: string]: unknown };

/** The HTTP 200 reply that tells the app its token is no longer accepted. */
export type UnauthorizedReply = { status: 'Unauthorized'; message: string };

export type Hours = Record<string, string>;

/** One store of the "/v1/stores" list. */
export type StoreRecord = {
  id: number | string;
  STORE_KEY?: number | string;
  UNATA_ID?: string;
  name?: string;
  BANNER?: string;
  LOCATION?: string;
  address_1?: string;
  address_2?: string;
  city?: string;
  state?: string;
  postal_code?: string;
  latitude?: number | string;
  longitude?: number | string;
  phone?: string;
  pharmacyPhone?: string;
  groceryHours?: Hours;
  pharmacyHours?: Hours[];
  fuelHours?: Hours[];
  hasOrvelle?: string;
  hasPharmacy?: string;
  hasFuel?: string;
  coffeeAffiliate?: string;
  DISTANCE?: number;
  [field: string]: unknown;
};

export type UserCard = {
  CARD_NBR?: string;
  ALT_CARD_ID?: string;
  SECONDARY_CARD_NBRS?: string[];
  PRIMARY_CARD_NBR?: string;
};

export type UserAttributes = {
  SELECTED_STORE?: Record<string, string | number>;
  PRIMARY_STORE?: string | number;
  OPTOUT_3RDPARTY?: number;
  OPTOUT_EMAIL?: number;
  OPTOUT_DMAIL?: number;
  LAST_REVIEWED?: string;
  TERMS_ACCEPT_DATE?: string;
  VEHICLES?: { FLYBUYTOKEN?: string; VEHICLE?: unknown[] };
  [field: string]: unknown;
};

export type UserHousehold = {
  ZIP_CODE?: string;
  STATE_CD?: string;
  STREET1_ADDR?: string;
  STREET2_ADDR?: string;
  CITY_NAME?: string;
};

export type UserPerson = {
  EMAIL_ADDR?: string;
  FIRST_NAME?: string;
  LAST_NAME?: string;
  PERSON_KEY?: string;
  CELL_PHONE_NBR?: string;
};

export type UserParticipant = { EMAIL_LOYALTY?: number; DMAIL_LOYALTY?: number };

/** The user record: the parts of the "/v1/user" reply plus the keys of the login reply. */
export type UserRecord = {
  CARD?: UserCard;
  ATTRIBUTES?: UserAttributes;
  HOUSEHOLD?: UserHousehold;
  PERSON?: UserPerson;
  PARTICIPANT?: UserParticipant;
  sms?: { STATUS?: string };
  UserToken?: string;
  unid?: string;
  card?: string;
  firstname?: string;
  lastname?: string;
  [field: string]: unknown;
};

/** A digital coupon of "/v2/coupons" and "/v2/coupons/clipped". */
export type Coupon = {
  id: number;
  offer?: string;
  description?: string;
  shortDescription?: string;
  valueText?: string;
  redemptionStart?: string;
  redemptionEnd?: string;
  imageUrl?: string;
  terms?: string;
  category?: string | null;
  tags?: string[] | null;
  [field: string]: unknown;
};
