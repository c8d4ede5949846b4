/*
 * Gives the app static methods over the pickup layer in `./sdk` and turns what that layer throws
 * into outcomes a screen can handle. `configure` has to succeed before requests can go out,
 * because the layer refuses them until it holds an app token and its pickup part is ready.
 * `authenticate` then finds, logs in or creates the customer, and the order calls run as that
 * customer. No state is held here: both tokens live in the layer. Rejections carry plain strings,
 * not Error objects, so callers must not read `.message` from them.
 */
import { Platform } from 'react-native';

import { BUILD_ENV, getConfig } from '@/config';
import BugReport from '@/services/bugReport';
import sdk from './sdk';
import type { ClaimDetails, PickupCustomer, PickupCustomerInfo, PickupOrder } from './types';

// The local pickup service accepts this app token when the build sets none (dev builds only).
export const DEV_APP_TOKEN = 'dev-pickup-app';

const REPORT_NAME = 'FlyBuy Error';

/**
 * The layer's own errors take the first branch. The last line takes what is left: null gives
 * "null", and a plain object without a text message gives "[object Object]".
 */
function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  if (
    typeof error === 'object' &&
    error !== null &&
    typeof (error as { message?: unknown }).message === 'string'
  ) {
    return (error as { message: string }).message;
  }
  return String(error);
}

/**
 * Only Android has its own key, so web reads the iOS one. `||` makes an empty configured value
 * fall back like a missing one; outside dev the result is then empty, which `sdk.configure`
 * refuses.
 */
function appToken(): string {
  const key = Platform.OS === 'android' ? 'FLYBUY_ANDROID_TOKEN' : 'FLYBUY_IOS_TOKEN';
  const configured = getConfig(key) ?? '';
  return configured || (BUILD_ENV === 'dev' ? DEV_APP_TOKEN : '');
}

/** Reports a change that failed and rejects with the pickup service's message text. */
function reportAndReject(error: unknown, metadata: Record<string, unknown>): Promise<never> {
  // The report gets the original error, the caller only its text. `Promise<never>` lets catch
  // blocks return this whatever their method's result type.
  BugReport.notify(REPORT_NAME, error, metadata);
  return Promise.reject(messageOf(error));
}

/**
 * The app's only way to the curbside-pickup service. Set-up, notices, look-ups of the customer and
 * sign-out never reject; reads reject with the service's message; changes also report the failure.
 */
export default class FlyBuyClient {
  static async configure(): Promise<void> {
    try {
      // Both calls start together, so the pickup part becomes ready even when the app token is
      // refused. Requests need both, so they stay refused.
      await Promise.all([sdk.configure(appToken()), sdk.configurePickup()]);
    } catch (error) {
      console.log('flybuy configure error : ', error);
    }
  }

  static onLocationPermissionChanged(): Promise<void> {
    try {
      // This call throws at once instead of rejecting, so the try catches it without an await.
      sdk.notifyLocationPermissionChanged();
    } catch (error) {
      console.log('Flybuy Permission update Error:', error);
    }
    return Promise.resolve();
  }

  static async getCurrentCustomer(): Promise<PickupCustomer | undefined> {
    try {
      return (await sdk.currentCustomer()) ?? undefined;
    } catch (error) {
      console.log('flybuy get current customer error : ', error);
      return undefined;
    }
  }

  static async authenticate(
    customerInfo: PickupCustomerInfo,
    token: string,
  ): Promise<PickupCustomer | undefined> {
    try {
      // A failed look-up also comes back undefined, so an outage here still leads on to the login
      // or creation below.
      const current = await FlyBuyClient.getCurrentCustomer();
      if (current) return current;
      // A failed login does not fall back to creating a customer: it ends in the catch and gives
      // undefined.
      if (token) return await sdk.loginWithToken(token);
      const created = await sdk.createCustomer(customerInfo);
      if (!created) return undefined;
      // Creating a customer does not store its token. This login does, so later order calls run as
      // the new customer.
      return await sdk.loginWithToken(created.token);
    } catch (error) {
      console.log('flybuy authenticate error : ', error);
      return undefined;
    }
  }

  static async updateCustomer(info: Partial<PickupCustomerInfo>): Promise<PickupCustomer> {
    try {
      // The `await` matters: returning the bare promise would leave the try before it rejects, and
      // the catch would not run.
      return await sdk.updateCustomer(info);
    } catch (error) {
      return reportAndReject(error, { event: 'updateCustomer' });
    }
  }

  static async loginWithToken(token: string): Promise<PickupCustomer> {
    try {
      return await sdk.loginWithToken(token);
    } catch (error) {
      return reportAndReject(error, { event: 'loginWithToken' });
    }
  }

  static async signUpWithEmailAddress(email: string, password: string): Promise<PickupCustomer> {
    try {
      return await sdk.signUp(email, password);
    } catch (error) {
      return reportAndReject(error, { event: 'signUpWithEmailAddress', email });
    }
  }

  static async signOutCustomer(): Promise<string | undefined> {
    try {
      return await sdk.logout();
    } catch (error) {
      console.log('Unable to logout flybuy customer : ', error);
      return undefined;
    }
  }

  static async fetchOrders(): Promise<PickupOrder[]> {
    try {
      return await sdk.fetchOrders();
    } catch (error) {
      return Promise.reject(messageOf(error));
    }
  }

  static async fetchOrderWithRedemptionCode(code: string): Promise<PickupOrder> {
    try {
      return await sdk.fetchOrderWithRedemptionCode(code);
    } catch (error) {
      return Promise.reject(messageOf(error));
    }
  }

  static async claimOrderWithRedemptionCode(
    redemptionCode: string,
    claimInfo: ClaimDetails,
    pickupType: string,
  ): Promise<PickupOrder> {
    try {
      return await sdk.claimOrder(redemptionCode, claimInfo, pickupType);
    } catch (error) {
      return reportAndReject(error, {
        event: 'claimOrderWithRedemptionCode',
        redemptionCode,
        claimInfo,
        pickupType,
      });
    }
  }

  static async updateCustomerState(
    orderId: number | undefined | null,
    customerState: string,
    spot: string,
  ): Promise<PickupOrder> {
    // Zero is refused along with null and undefined, before any request and without a report. Zero
    // gives "Invalid order id=0"; undefined has no JSON text, so the message ends at the equals
    // sign.
    if (!orderId) return Promise.reject(`Invalid order id=${JSON.stringify(orderId) ?? ''}`);
    try {
      return await sdk.updateCustomerState(orderId, customerState, spot);
    } catch (error) {
      return reportAndReject(error, { event: 'updateCustomerState', orderId, customerState });
    }
  }
}

export { FlyBuyClient };
export { ClaimInfo, CustomerInfo, CustomerState, OrderEvent, OrderInfo, PickupType } from './types';
export type {
  ClaimDetails,
  CustomerStateValue,
  PickupCustomer,
  PickupCustomerInfo,
  PickupOrder,
  PickupTypeValue,
} from './types';
