/*
 * Decides whether a shopper may stay on the home screen, runs the start-up work once they may, and
 * says whether the review prompt is due. The start-up work is a chain of awaited steps that share
 * local variables: the contact key, the permission answer and a copy of the user are filled by
 * earlier steps and read by later ones, so the order matters. A step's failure is caught where it
 * happens, which is why those variables start with values the later steps can work with.
 */
import Analytics from '@/services/analytics';
import BugReport from '@/services/bugReport';
import { MarketingPush } from '@/services/marketingPush';
import { Permissions } from '@/services/permissions';
import type { AuthState } from '@/state/auth/types';
import { loginSuccess } from '@/state/login/actions';
import {
  rewardsParamsOf,
  selectedStoreNumber,
  sessionLoads,
  takeStartedLoads,
} from '@/state/login/sessionLoads';
import { saveUser } from '@/state/settings/actions';
import { getShoppingHistory } from '@/state/shoppingHistory/actions';
import type { UserRecord } from '@/state/user/types';
import { copyObj, isSelectedStore } from '@/utils';
import type { AppAction } from '@/state/appAction';

type Dispatch = (action: AppAction) => unknown;

export { rewardsParamsOf, selectedStoreNumber };

function present(value: unknown): boolean {
  // Zero and false count as present; only undefined, null and empty text are missing.
  return value !== undefined && value !== null && value !== '';
}

/** Where a signed-in shopper with a missing account step must go, or undefined to stay. */
export function gateRoute(
  auth: AuthState | undefined,
  user: UserRecord | undefined,
): string | undefined {
  // The first missing step wins: without a token the answer is 'NoAuth', whatever else is absent.
  if (!present(auth?.USER_TOKEN)) return 'NoAuth';
  if (!user?.PERSON) return 'UsernamePassword';
  if (!user.HOUSEHOLD || !present(user.HOUSEHOLD.ZIP_CODE)) return 'ProfileInfo';
  if (!isSelectedStore(selectedStoreNumber(user))) return 'StoreSelection';
  return undefined;
}

const DENIED = ['denied', 'blocked'];

// Each step stands alone: a failing one (a throwing SDK, a refused permission check) is reported
// and the later steps still run, so the opt-out save and the history load are never skipped.
async function step(run: () => unknown): Promise<void> {
  try {
    // run is called inside the try, so a plain throw and a rejected promise are both caught.
    await run();
  } catch (error) {
    console.log('Home start-up step failed:', error instanceof Error ? error.message : error);
    BugReport.notify('Home Screen Generic Error', error);
  }
}

/** The session's loads, the tracking opt-out and the marketing registration, in their order. */
export async function runHomeLoads(
  user: UserRecord,
  auth: AuthState,
  dispatch: Dispatch,
): Promise<void> {
  const email = user.PERSON?.EMAIL_ADDR ?? '';
  const cardNumber = user.CARD?.CARD_NBR ?? '';
  const loadsStarted = takeStartedLoads(auth.USER_TOKEN);
  await step(() => dispatch(loginSuccess()));
  await step(() =>
    BugReport.setUser({
      id: cardNumber,
      name: [user.firstname, user.lastname].filter(present).join(' '),
      email,
      user,
    }),
  );
  // A sign-in that just succeeded has sent these already.
  if (!loadsStarted) {
    // The loads go out one after another, each awaited before the next, and one that fails does
    // not hold back the rest.
    for (const load of sessionLoads(user, auth)) await step(() => dispatch(load()));
  }

  // Stays undefined when the lookup fails. That differs from any email text, so the contact key is
  // still set further down.
  let contactKey: string | undefined;
  await step(async () => {
    MarketingPush.setLogging(true);
    contactKey = await MarketingPush.getContactKey();
  });

  const copy = copyObj(user);
  // This value remains when the permission check throws. It is not a refusal, so no opt-out is
  // saved.
  let answer = 'unavailable';
  await step(async () => {
    answer = await Permissions.checkPermissionTransparency();
  });
  const refused = DENIED.includes(answer);
  await step(async () => {
    if (refused && copy.ATTRIBUTES?.OPTOUT_3RDPARTY !== 1) {
      // Set on the copy before the save is awaited, so the next step sees the opt-out even if the
      // save fails. A shopper already opted out skips the save.
      copy.ATTRIBUTES = { ...copy.ATTRIBUTES, OPTOUT_3RDPARTY: 1 };
      void Analytics.iOSDoNotTrack();
      await dispatch(
        saveUser({
          Auth: auth,
          CARD: copy.CARD,
          ATTRIBUTES: copy.ATTRIBUTES,
          HOUSEHOLD: copy.HOUSEHOLD,
          PERSON: copy.PERSON,
          PARTICIPANT: copy.PARTICIPANT,
        }),
      );
    }
  });
  await step(() => {
    if (refused && copy.ATTRIBUTES?.OPTOUT_3RDPARTY === 1) void Analytics.untrackedUserLogIn();
  });
  await step(() => {
    // Skipped only when the key already equals the email and the answer is neither 'granted' nor
    // 'unavailable', for instance 'denied'.
    if (contactKey !== email || answer === 'granted' || answer === 'unavailable') {
      MarketingPush.setContactKey(email);
      MarketingPush.setProfileAttribute('PrimaryStoreID', String(selectedStoreNumber(user) ?? ''));
    }
  });
  await step(() => dispatch(getShoppingHistory(auth)));
}

function listsOf(shoppingLists: unknown): unknown[] {
  const lists = (shoppingLists as { lists?: unknown } | undefined)?.lists;
  return Array.isArray(lists) ? lists : [];
}

/** Whether the app-review prompt takes the place of the policy-update modal. */
export function reviewDecision(
  user: UserRecord | undefined,
  onCard: unknown,
  shoppingLists: unknown,
): boolean {
  const reviewed = user?.ATTRIBUTES?.LAST_REVIEWED;
  if (typeof reviewed === 'string' && reviewed !== '') return true;
  // Three coupons on the card are not enough; the fourth is.
  if (Array.isArray(onCard) && onCard.length > 3) return true;
  // Only the first five lists are looked at, and one of them needs three entries or more. A long
  // sixth list changes nothing.
  return listsOf(shoppingLists)
    .slice(0, 5)
    .some((list) => Array.isArray(list) && list.length > 2);
}
