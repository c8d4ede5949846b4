// Records and constants of the curbside-pickup service, as the pickup screens read them.

/** One pickup order. `redeemedAt` is null when not redeemed, or the text "null" on Android. */
export type PickupOrder = {
  id: number;
  redemptionCode: string;
  state: string;
  customerState: string;
  isOpen: boolean;
  siteFullAddress: string;
  siteLatitude: number;
  siteLongitude: number;
  pickupWindowStart: string;
  pickupWindowEnd: string;
  // Spelled as the service spells it.
  spotIdentifer: string | null;
  redeemedAt: string | null;
};

/** The signed-in pickup customer. `token` logs the same customer in again. */
export type PickupCustomer = {
  id: number;
  token: string;
  emailAddress: string;
  name: string;
  phone: string;
  carType: string;
  carColor: string;
  licensePlate: string;
};

/** What the pickup screens pass to `authenticate` to create a customer. */
export type PickupCustomerInfo = {
  emailAddress: string;
  name: string;
  phone: string;
  carType: string;
  carColor: string;
  licensePlate: string;
};

export const CustomerState = {
  created: 'created',
  enRoute: 'enRoute',
  nearby: 'nearby',
  arrived: 'arrived',
  waiting: 'waiting',
  completed: 'completed',
} as const;
export type CustomerStateValue = (typeof CustomerState)[keyof typeof CustomerState];

export const PickupType = {
  curbside: 'curbside',
  pickup: 'pickup',
  delivery: 'delivery',
} as const;
export type PickupTypeValue = (typeof PickupType)[keyof typeof PickupType];

// Record templates kept with the constants; no caller fills them.
export const CustomerInfo = {
  customerName: '',
  customerCarType: '',
  customerCarColor: '',
  customerLicensePlate: '',
  customerPhone: '',
};

export const OrderInfo = {
  siteID: 0,
  partnerIdentifier: '',
  customerCarColor: '',
  customerCarType: '',
  customerLicensePlate: '',
  customerName: '',
  pushToken: '',
};

export const ClaimInfo = {
  customerCarColor: '',
  customerCarType: '',
  customerLicensePlate: '',
  customerName: '',
  customerPhone: '',
  pushToken: '',
};

export const OrderEvent = {
  customerState: '',
  etaSeconds: 0,
};

/** Vehicle details sent with a claim (the vehicle form's record, or the template above). */
export type ClaimDetails = Readonly<Record<string, unknown>>;

/** The SDK layer under `FlyBuyClient`. Every operation may throw a `PickupSdkError`. */
export type PickupSdk = {
  /** The core's configure: keeps the app token that every request carries. */
  configure(appToken: string): Promise<void>;
  /** The pickup module's configure. */
  configurePickup(): Promise<void>;
  /** Tells the pickup module that the location permission was looked at. Runs at once. */
  notifyLocationPermissionChanged(): void;
  currentCustomer(): Promise<PickupCustomer | null>;
  createCustomer(info: Partial<PickupCustomerInfo>): Promise<PickupCustomer | null>;
  loginWithToken(token: string): Promise<PickupCustomer>;
  signUp(emailAddress: string, password: string): Promise<PickupCustomer>;
  /** Forgets the signed-in customer on this device; answers "ok". */
  logout(): Promise<string>;
  updateCustomer(info: Partial<PickupCustomerInfo>): Promise<PickupCustomer>;
  fetchOrders(): Promise<PickupOrder[]>;
  fetchOrderWithRedemptionCode(code: string): Promise<PickupOrder>;
  claimOrder(code: string, claimInfo: ClaimDetails, pickupType: string): Promise<PickupOrder>;
  updateCustomerState(orderId: number, customerState: string, spot: string): Promise<PickupOrder>;
};
