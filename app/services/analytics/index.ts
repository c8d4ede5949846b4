/*
 * Gives the app one static method per analytics event and hands the resulting records to the
 * client. Each method that sends something runs inside guarded, which turns errors into console
 * warnings, so a resolved promise doesn't mean the record arrived. Login also needs the device
 * facts, which are read once and shared through a module-level promise.
 */
import { getConfig } from '@/config';
import { afterFirstScreen } from '@/services/startup';
import { logEvent, logScreenView, setUserId, setUserProperties } from './client';
import { readDeviceFacts, type DeviceFacts } from './deviceFacts';
import type { UserRecord } from '@wire';

let facts: Promise<DeviceFacts | undefined> | undefined;

/** The device facts, read once; undefined when they cannot be read. */
function deviceFacts(): Promise<DeviceFacts | undefined> {
  // The promise itself is cached, so callers that arrive during the read share it. A failed read
  // is cached too, as undefined, and isn't tried again while the module stays loaded.
  facts ??= readDeviceFacts().catch((error: unknown) => {
    console.warn('Analytics: device facts unavailable', error);
    return undefined;
  });
  return facts;
}

// Read ahead of the first login, but after the first screen is drawn: in the browser the reader
// loads a chunk of its own.
afterFirstScreen(() => void deviceFacts());

type LoginUser = Pick<UserRecord, 'unid' | 'ATTRIBUTES'>;

// The deletion request is an e-mail full of the shopper's details; analytics only learns that
// one was sent and to which mailbox.
const DELETION_REQUEST_FIELDS = ['subject', 'send_to'] as const;

/**
 * The record function is called inside the try, so an error thrown while building a record is
 * caught just like a rejected post.
 */
async function guarded(name: string, record: () => Promise<unknown>): Promise<void> {
  try {
    await record();
  } catch (error) {
    console.warn(`Analytics ${name} failed`, error);
  }
}

/** One operation per recorded event; none of them ever fails its caller. */
export default class Analytics {
  static loginSuccess(user: LoginUser): Promise<void> {
    return guarded('loginSuccess', async () => {
      const device = await deviceFacts();
      if (!device) throw new Error('device facts are unavailable');
      const primaryStore = user.ATTRIBUTES?.PRIMARY_STORE;
      // Thrown errors end in guarded's warning, so a login without a primary store sends none of
      // the three records. Only undefined and null are refused; a store number of 0 would pass.
      if (primaryStore === undefined || primaryStore === null) {
        throw new Error('the user record has no PRIMARY_STORE');
      }
      const properties: Record<string, string> = {
        banner: getConfig('BANNER_NAME') ?? '',
        primary_store: String(primaryStore),
        device_id: device.deviceId,
        device_model: device.model,
        device_manufacturer: device.manufacturer,
        device_os: device.os,
        device_memory: device.memory,
        is_emulator: String(device.isEmulator),
        build: getConfig('BUILD_NAME') ?? '',
        os_version: device.osVersion,
      };
      // The array is evaluated left to right, and setUserId stores the id before the other two
      // calls build their bodies, so all three records carry the new user. Moving it later would
      // send the others under the previous id. A numeric id of 7 is sent as '7', and a missing one
      // clears the stored id.
      return Promise.all([
        setUserId(user.unid === undefined || user.unid === null ? null : String(user.unid)),
        setUserProperties(properties),
        logEvent('LoginSuccess'),
      ]);
    });
  }

  static loginFail(error: string): Promise<void> {
    return guarded('loginFail', () => logEvent('LoginFail', { Error: error }));
  }

  static addPassSuccess(): Promise<void> {
    return guarded('addPassSuccess', () => logEvent('WalletAddPassSuccess'));
  }

  static couponsFilteredByCategory(categoryLabel: string): Promise<void> {
    return guarded('couponsFilteredByCategory', () =>
      logEvent('CouponsCategoryFiltered', { categoryLabel }),
    );
  }

  static updateSelectedStoreSuccess(storeNumber: string | number): Promise<void> {
    // primaryStoreChanged has its own guard, so a failure there is logged under its own name and
    // never rejects this Promise.all. The two records are posted independently: losing one does
    // not hold back the other.
    return guarded('updateSelectedStoreSuccess', () =>
      Promise.all([
        logEvent('StoreSelected', { storeNumber }),
        Analytics.primaryStoreChanged(storeNumber),
      ]),
    );
  }

  static saveSmsSuccess(status: string): Promise<void> {
    return guarded('saveSmsSuccess', () => logEvent('SmsStatusSaved', { status }));
  }

  static couponsClipCoupon(coupon: { id: unknown }): Promise<void> {
    return guarded('couponsClipCoupon', () => logEvent('CouponsClipped', { couponId: coupon.id }));
  }

  static signUpSuccess(): Promise<void> {
    return guarded('signUpSuccess', () => logEvent('SignUpSuccess'));
  }

  static couponQRClipped(couponId: string | number): Promise<void> {
    return guarded('couponQRClipped', () => logEvent('CouponQRClipped', { coupon: couponId }));
  }

  static couponQRInvalid(): Promise<void> {
    return guarded('couponQRInvalid', () => logEvent('CouponQRInvalid'));
  }

  static shoppingListAddItem(item: string): Promise<void> {
    return guarded('shoppingListAddItem', () => logEvent('ShoppingListItemAdded', { item }));
  }

  static shoppingListRemoveItem(item: string): Promise<void> {
    return guarded('shoppingListRemoveItem', () => logEvent('ShoppingListItemRemoved', { item }));
  }

  /** Records nothing: the card number is never sent to analytics. */
  static cardNumberChanged(_cardNumber?: string): Promise<void> {
    return Promise.resolve();
  }

  static primaryStoreChanged(storeNumber: string | number): Promise<void> {
    return guarded('primaryStoreChanged', () =>
      setUserProperties({ primary_store: String(storeNumber) }),
    );
  }

  static navigateToOrvelle(): Promise<void> {
    return guarded('navigateToOrvelle', () => logEvent('NavigatedToOrvelle'));
  }

  static screenView(routeName: string): Promise<void> {
    return guarded('screenView', () =>
      logScreenView({ screen_name: routeName, screen_class: routeName }),
    );
  }

  static accountDeletionRequest(request: Record<string, unknown>): Promise<void> {
    return guarded('accountDeletionRequest', () => {
      const user: Record<string, unknown> = {};
      // Copies only the listed fields, so a new field on the request stays out of analytics until
      // it is added to the list. From a request with subject, message, send_to and email, just
      // subject and send_to are kept; an undefined one is skipped.
      for (const field of DELETION_REQUEST_FIELDS) {
        if (request[field] !== undefined) user[field] = request[field];
      }
      return logEvent('account deletion request', { user });
    });
  }

  static thirdPartyOptOut(): Promise<void> {
    return guarded('thirdPartyOptOut', () => logEvent('thirdPartyOptOut'));
  }

  static iOSDoNotTrack(): Promise<void> {
    return guarded('iOSDoNotTrack', () => logEvent('iOSDoNotTrack'));
  }

  static untrackedUserLogIn(): Promise<void> {
    return guarded('untrackedUserLogIn', () => logEvent('untrackedUserLogIn'));
  }

  /**
   * The reward becomes part of the event name and the params stay empty: 'Free Coffee' is recorded
   * as 'RewardRedeemed Free Coffee', so each reward counts as a separate event.
   */
  static rewardRedeemed(rewardName: string): Promise<void> {
    return guarded('rewardRedeemed', () => logEvent(`RewardRedeemed ${rewardName}`));
  }
}
