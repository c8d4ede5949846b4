import type { PickupCustomerInfo, PickupOrder } from '@/services/pickup';
import type { UserRecord } from '@/state/user/types';

export const OPEN_STATES = ['created', 'ready'];
export const CLOSED_STATES = ['completed', 'cancelled', 'expired'];

/** The pickup-service customer built from the user record (an anonymous customer when new). */
export function pickupCustomerOf(user: UserRecord | undefined): PickupCustomerInfo {
  const person = user?.PERSON ?? {};
  return {
    emailAddress: person.EMAIL_ADDR ?? '',
    carType: '',
    carColor: '',
    licensePlate: '',
    name: [person.FIRST_NAME ?? '', person.LAST_NAME ?? ''].join(' '),
    phone: person.CELL_PHONE_NBR ?? '',
  };
}

/** The saved pickup customer token, or "" so that the service creates or reuses a customer. */
export function pickupTokenOf(user: UserRecord | undefined): string {
  return user?.ATTRIBUTES?.VEHICLES?.FLYBUYTOKEN ?? '';
}

export function isClosedOrder(order: Partial<PickupOrder> | undefined): boolean {
  return CLOSED_STATES.includes(order?.state ?? '');
}

export function isCustomerHere(order: Partial<PickupOrder> | undefined): boolean {
  return order?.customerState === 'arrived' || order?.customerState === 'waiting';
}
