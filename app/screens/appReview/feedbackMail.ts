/*
 * Builds the submission that the review prompt sends, without sending it. Device facts, the user
 * record and the selected store are gathered into one details object, which is formatted below the
 * typed text as HTML. The build name then decides who receives it.
 */
import { getConfig } from '@/config';
import { readDeviceFacts } from '@/services/analytics/deviceFacts';
import { escapeHtml, formatMessage, type Submission } from '@/services/submission';
import type { AuthState } from '@/state/auth/types';
import type { StoreRecord } from '@/state/stores/types';
import type { UserRecord } from '@/state/user/types';
import AppVersion from '@/services/appStoreVersion/AppVersion';

export const FEEDBACK_SUBJECT = 'Mobile App';

function storeLabel(store: Partial<StoreRecord> | undefined): string {
  // Empty only when both parts are missing. With a LOCATION of 12 and no BANNER the label is
  // "-12".
  if (!store || (store.BANNER === undefined && store.LOCATION === undefined)) return '';
  return `${store.BANNER ?? ''}-${store.LOCATION ?? ''}`;
}

/** The feedback mail: the typed text and the shopper's details, every value escaped. */
export async function feedbackSubmission(
  text: string,
  user: UserRecord | undefined,
  auth: AuthState | undefined,
  store: Partial<StoreRecord> | undefined,
): Promise<Submission> {
  // A failure here rejects the whole submission, which the caller answers with its error alert.
  const facts = await readDeviceFacts();
  const person = user?.PERSON ?? {};
  const details = {
    EMAIL: person.EMAIL_ADDR,
    FIRST_NAME: person.FIRST_NAME,
    LAST_NAME: person.LAST_NAME,
    STORE: storeLabel(store),
    APP_VERSION: AppVersion.getCurrent(),
    DEVICE_OS: facts.os,
    OS_VERSION: facts.osVersion,
    DEVICE_MODEL: facts.model,
    IS_EMULATOR: String(facts.isEmulator),
    DEVICE_MANUFACTURER: facts.manufacturer,
    LOYALTY_CARD: user?.card,
    PERSON_KEY: person.PERSON_KEY,
  };
  // Only the exact name "prod" reaches the support address; any other build, or none, uses the
  // test recipient.
  const prod = getConfig('BUILD_NAME') === 'prod';
  return {
    subject: FEEDBACK_SUBJECT,
    email: person.EMAIL_ADDR ?? '',
    message: `<p>${escapeHtml(text)} <br><br>User Details:<br><br>${formatMessage(details)}</p>`,
    send_to:
      (prod ? getConfig('SUPPORT_EMAIL_RECIPIENT') : getConfig('TEST_EMAIL_RECIPIENT')) ?? '',
    USER_TOKEN: auth?.USER_TOKEN ?? '',
  };
}
