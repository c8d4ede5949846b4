import { call, delay, put, race, select, take } from 'redux-saga/effects';

import { getConfig } from '@/config';
import type { AppAction } from '@/state/appAction';
import type { AuthState } from '@/state/auth/types';
import { contentFetchRequested, fetchConfigRequest } from '@/state/content/actions';
import { loadContent } from '@/state/contentView/actions';
import { loadAddToCard, loadCouponCategories } from '@/state/coupons/actions';
import { loyaltyRewardsRequested, userHistoryRequested } from '@/state/rewards/actions';
import type { RewardsParams } from '@/state/rewards/types';
import { getStores } from '@/state/stores/actions';
import type { RootState } from '@/state/rootReducer';
import type { UserRecord } from '@/state/user/types';
import { hasFields } from '@/utils/objects';

/** The selected store of this banner in a user record, if any. */
export function selectedStoreNumber(
  user: UserRecord | undefined,
  bannerKey = getConfig('BANNER_KEY') ?? '',
): string | number | undefined {
  return user?.ATTRIBUTES?.SELECTED_STORE?.[bannerKey];
}

export function rewardsParamsOf(
  user: UserRecord | undefined,
  auth: AuthState | undefined,
): RewardsParams {
  return {
    cardNumber: user?.CARD?.CARD_NBR,
    UserToken: auth?.USER_TOKEN ?? undefined,
    storeNumber: selectedStoreNumber(user),
  };
}

/** The loads of what Home shows, in their order, each made when it is sent. */
export function sessionLoads(user: UserRecord, auth: AuthState): (() => AppAction)[] {
  const cardNumber = user.CARD?.CARD_NBR ?? '';
  const params = () => rewardsParamsOf(user, auth);
  return [
    () => loadContent(),
    () => getStores(),
    () => contentFetchRequested({ UserToken: auth.USER_TOKEN, personKey: auth.PERSON_KEY }),
    () => fetchConfigRequest(),
    () => userHistoryRequested(params()),
    () => loyaltyRewardsRequested(params()),
    () => loadAddToCard({ cardNumber }),
    () => loadCouponCategories({ cardNumber }),
  ];
}

// The session whose sign-in already started Home's loads; Home's next mount takes them over.
let startedFor: string | undefined;

/** Starts Home's loads as the sign-in succeeds, so they run while the tabs and Home load. */
export function* startSessionLoads(user: UserRecord, auth: AuthState) {
  startedFor = auth.USER_TOKEN ?? undefined;
  for (const load of sessionLoads(user, auth)) yield put(load());
}

/** True once after the sign-in of this session started Home's loads. */
export function takeStartedLoads(token: string | null | undefined): boolean {
  const started = !!token && token === startedFor;
  startedFor = undefined;
  return started;
}

/** Whether Home's overlay still covers it: the selected store's record or the policy text loads. */
export function homeOverlayWaits(
  stores: Pick<RootState['Stores'], 'selectedStoreData' | 'status'> | undefined,
  contentView: Pick<RootState['ContentView'], 'status'> | undefined,
): boolean {
  return (
    (!hasFields(stores?.selectedStoreData) && stores?.status === 'loading') ||
    contentView?.status === 'loading'
  );
}

type HomeRecords = Pick<RootState, 'Stores' | 'ContentView' | 'Content' | 'Coupons'>;

/** Whether what Home shows first has landed (or failed): its overlay's loads, slides and coupons. */
export function homeRecordsLanded(state: HomeRecords): boolean {
  return (
    !homeOverlayWaits(state.Stores, state.ContentView) &&
    state.Content?.status !== 'loading' &&
    state.Coupons?.addToCardStatus !== 'loading'
  );
}

/** How long a sign-in holds the way to Home for Home's first records, at most. */
export const HOME_HOLD_MS = 300;

function* untilHomeRecordsLanded() {
  while (!homeRecordsLanded((yield select()) as HomeRecords)) yield take('*');
}

/**
 * Holds the way to Home until what it shows first has landed, for HOME_HOLD_MS at most. Home then
 * draws once, complete, instead of its overlay and then again as each load lands; on a slow
 * network it opens with its overlay as before.
 */
export function* holdForHomeRecords() {
  yield race([call(untilHomeRecordsLanded), delay(HOME_HOLD_MS)]);
}
