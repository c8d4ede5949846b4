export type UserStatus = null | 'loading' | 'loaded' | 'failed';
export type SessionStatus = 'loggedOut' | 'loggingIn' | 'loggedIn';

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

/** The user record: the parts of the "/v1/user" reply plus the keys of the login reply. */
export type UserRecord = {
  CARD?: UserCard;
  ATTRIBUTES?: UserAttributes;
  HOUSEHOLD?: UserHousehold;
  PERSON?: UserPerson;
  PARTICIPANT?: { EMAIL_LOYALTY?: number; DMAIL_LOYALTY?: number };
  sms?: { STATUS?: string };
  UserToken?: string;
  unid?: string;
  card?: string;
  firstname?: string;
  lastname?: string;
  [field: string]: unknown;
};

export type UserState = UserRecord & {
  username: string;
  status: UserStatus;
  sessionStatus: SessionStatus;
};
