/*
 * Shows the signed-in account and saves changes to it. On opening it reads the user record from
 * the server into the store and then the text-message status of the number in that record, with an
 * overlay up until both are done. Typed values stay in local state and are compared with the
 * stored record; the difference decides both whether "Save" is enabled and what is sent. Saves are
 * dispatched to the store and followed by a poll of its Settings, whose end shows the result. A
 * coupon row saves as soon as it is pressed, and a deletion request goes out as a mail without any
 * poll.
 */
import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Checkbox, LoadingOverlay } from '@/components';
import { Form, FormInput, KeyboardAwareScrollView } from '@/components/Form';
import { Check } from '@/components/icons';
import { getConfig } from '@/config';
import { showAlert } from '@/services/alert';
import Analytics from '@/services/analytics';
import BugReport from '@/services/bugReport';
import { getCredentials, saveCredentials } from '@/services/credentials';
import { envelopeMessage } from '@/services/api/envelope';
import { loadSmsSubscription, readUser } from '@/services/api/user';
import { formatMessage, sendEmailRequest } from '@/services/submission';
import { selectAuth } from '@/state/auth/selectors';
import { loadSmsSucceeded, loadUserSucceeded, saveSms, saveUser } from '@/state/settings/actions';
import { startSavePoll, type SaveKind } from '@/state/settings/savePoll';
import { setUser as setUserRecord } from '@/state/user/actions';
import { selectUser } from '@/state/user/selectors';
import type { UserState } from '@/state/user/types';
import { fonts, palette } from '@/styles';
import { copyObj, formatPhoneNumber } from '@/utils';
import { isRecord } from '@/utils/records';
import { PasswordRules } from '@/screens/signUp/PasswordRules';
import { passwordOK } from '@/screens/signUp/passwordRules';
import {
  changedFields,
  getSmsStatus,
  isValidCell,
  looksLikeEmail,
  smsPreferenceChanged,
  type SmsFlags,
} from './accountChanges';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';

/**
 * The screen needs nothing but goBack from its navigator, so a plain object is enough to render
 * it.
 */
type Navigation = { goBack(): void };

/**
 * Serves two cases: an account that cannot be read and a number the server could not confirm.
 */
const RETRIEVE_FAILED =
  'Oops! We are unable to retrieve your SMS preference at this time, please try later.';
const SAVED = ['Success!', 'Your account settings have been saved.'] as const;

type CouponFlag = 'EMAIL_LOYALTY' | 'DMAIL_LOYALTY';
/**
 * The first text is for receiving, the second for not receiving.
 */
const COUPON_LABELS: Record<CouponFlag, [string, string]> = {
  EMAIL_LOYALTY: [
    'You are receiving coupons via email.',
    'You are not receiving coupons via email.',
  ],
  DMAIL_LOYALTY: ['You are receiving coupons via mail.', 'You are not receiving coupons via mail.'],
};
// 1 is receiving; 0, and an absent flag, are not.
const receives = (value: unknown) => value !== undefined && value !== null && Number(value) !== 0;
/**
 * Builds the item that the Checkbox row takes, so text and tick change together: 1 gives the "You
 * are receiving" text with a tick, 0 or an absent flag gives the other text without one.
 */
const couponStatus = (flag: CouponFlag, value: unknown) =>
  receives(value)
    ? { name: COUPON_LABELS[flag][0], checked: true }
    : { name: COUPON_LABELS[flag][1], checked: false };

/**
 * "614-555-0177" becomes "6145550177"; an absent number becomes an empty string.
 */
const withoutDashes = (cell: string | undefined) => (cell ?? '').replace(/-/g, '');

/** The account's e-mail, password, cell number and text messages, coupon mail, and deletion. */
export function Account({ navigation }: { navigation: Navigation }) {
  const dispatch = useAppDispatch();
  // Handlers and poll callbacks read store.getState() when they run. The selector values below are
  // those of the render that created the handler and can be older.
  const store = useAppStore();
  const auth = useAppSelector(selectAuth);
  // The record that typed values are compared with. When a read or a save updates the store, the
  // comparison is made again against the new record.
  const stored = useAppSelector(selectUser);

  // The initialisers of the e-mail and the cell run only on the first render, so a later change of
  // the stored record does not overwrite what is being typed.
  const [email, setEmail] = useState(() => store.getState().User?.PERSON?.EMAIL_ADDR ?? '');
  const [cell, setCell] = useState<string | undefined>(
    () => store.getState().User?.CARD?.ALT_CARD_ID,
  );
  const [password, setPassword] = useState('');
  const [passwordConfirmation, setPasswordConfirmation] = useState('');
  const [passwordFocused, setPasswordFocused] = useState(false);
  const [confirmationFocused, setConfirmationFocused] = useState(false);
  const [sms, setSms] = useState<SmsFlags>(getSmsStatus(undefined));
  // Starts true: the overlay covers the form and the coupon rows are disabled until the opening
  // reads have finished.
  const [isLoading, setIsLoading] = useState(true);
  // A copy for the coupon rows, which send the record as a whole. It moves on only after a coupon
  // save has succeeded. This setUser is local state; the store's action is imported as
  // setUserRecord.
  const [user, setUser] = useState(() => copyObj(store.getState().User ?? {}) as UserState);
  const participant = user.PARTICIPANT ?? {};
  const [couponStatuses, setCouponStatuses] = useState(() => ({
    EMAIL_LOYALTY: couponStatus('EMAIL_LOYALTY', participant.EMAIL_LOYALTY),
    DMAIL_LOYALTY: couponStatus('DMAIL_LOYALTY', participant.DMAIL_LOYALTY),
  }));
  // True once a save of the user record has succeeded, and false again at the next edit of the
  // number. While it is true, "Save" does not ask about a changed number.
  const updatedCell = useRef(false);
  // Stops the poll that is running; undefined when there is none. It holds a single function, so
  // only one poll may run at a time.
  const stopPoll = useRef<() => void>(undefined);
  // False once the screen is gone. The opening reads check it after each await before they touch
  // state or navigation.
  const alive = useRef(true);

  // Leaving a password field does not reset these flags; using another control does. The rules
  // therefore stay visible while the user moves between the two password fields.
  const blurPasswords = () => {
    setPasswordFocused(false);
    setConfirmationFocused(false);
  };

  // ---- opening ------------------------------------------------------------------------------

  useEffect(() => {
    // Set again on every run because a ref outlives the effect's cleanup: when React mounts the
    // effect twice in development, it would otherwise stay false and the reads would be dropped.
    alive.current = true;
    dispatch(loadSmsSucceeded(null));
    dispatch(loadUserSucceeded(null));
    // Leaves the loading flag on, so the form cannot be used between the alert and the close.
    const leave = () => {
      showAlert(RETRIEVE_FAILED);
      navigation.goBack();
    };
    // Ends in one of three ways: flags from the server's status, the default flags, or leaving the
    // screen. Each way that stays must clear isLoading, or the overlay would never go away.
    const loadSmsStatus = async (number: string | undefined) => {
      // An account without a number has nothing to look up, so no request is made.
      if (!number) {
        setSms(getSmsStatus(undefined));
        setIsLoading(false);
        return;
      }
      const result = await loadSmsSubscription({
        cellNumber: number,
        token: auth?.USER_TOKEN,
        // Sent even without a store, empty.
        storeNumber: store.getState().Stores?.selectedStoreData?.id,
      });
      if (!alive.current) return;
      const element = result.kind === 'ok' ? result.value : undefined;
      // A successful reply that carries no record is handled like a failed one.
      if (!isRecord(element)) {
        const message = envelopeMessage(result) ?? '';
        // The server's wording decides here: with this phrase the screen closes, with any other
        // message it stays open with the default flags so that a new number can be typed.
        if (message.includes('Could not confirm')) {
          leave();
          return;
        }
        showAlert(
          'We could not confirm your SMS number at this time, please put in a new SMS number.',
        );
        setSms(getSmsStatus(undefined));
        setIsLoading(false);
        return;
      }
      setSms(getSmsStatus(element.STATUS));
      dispatch(setUserRecord({ sms: element }));
      setIsLoading(false);
    };
    // An effect may return only its cleanup, so the awaiting is done in an inner function. The
    // user is read first because the text-message lookup needs the number from the fresh record.
    void (async () => {
      const result = await readUser(store.getState().User?.PERSON?.EMAIL_ADDR, auth?.USER_TOKEN);
      if (!alive.current) return;
      const first = result.kind === 'ok' ? result.value.user : undefined;
      if (!first) {
        leave();
        return;
      }
      const record = copyObj(first);
      dispatch(setUserRecord(record));
      await loadSmsStatus(record.CARD?.ALT_CARD_ID);
    })();
    // Stopping the poll keeps it from outliving the screen.
    return () => {
      alive.current = false;
      stopPoll.current?.();
    };
    // Runs once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // ---- the change test ----------------------------------------------------------------------

  const changeSet = (cellNumber: string | undefined) =>
    changedFields(stored as Record<string, unknown>, {
      PERSON: { EMAIL_ADDR: email },
      CARD: { CARD_NBR: stored?.CARD?.CARD_NBR, ALT_CARD_ID: cellNumber },
    });

  const preferenceChanged = smsPreferenceChanged(sms);
  // One filled field is enough: a confirmation without a password must also fail the match below
  // and block the save.
  const typedPassword = password !== '' || passwordConfirmation !== '';
  // Looks at the trimmed passwords, so a field with only spaces does not count as a change.
  const nothingChanged =
    Object.keys(changeSet(cell)).length === 0 &&
    !preferenceChanged &&
    password.trim() === '' &&
    passwordConfirmation.trim() === '';
  // One true line disables the button. "Brand9new" with "Brand9neW" fails the comparison. An empty
  // number passes the last line but fails the one before it when the text-message box is ticked;
  // "61455" fails the last line either way.
  const saveDisabled =
    nothingChanged ||
    (typedPassword &&
      !(
        password.localeCompare(passwordConfirmation) === 0 &&
        passwordOK(password, passwordConfirmation)
      )) ||
    !looksLikeEmail(email) ||
    (sms.isChecked && !isValidCell(cell)) ||
    (!!cell && !isValidCell(cell));

  // ---- saving -------------------------------------------------------------------------------

  const afterPasswordChange = async (newEmail: string, newPassword: string) => {
    // Biometric sign-in reads these: they must follow the account.
    const saved = await getCredentials();
    // Nothing is stored for a user who had no saved credentials. An empty argument keeps the old
    // value, so after a change of e-mail alone the saved password stays.
    if (saved) await saveCredentials(newEmail || saved.username, newPassword || saved.password);
  };

  // Starts up to two independent saves, the text-message preference and the user record, and
  // follows both with one poll. The list of started saves records which ones the end has to
  // account for.
  const runSaves = (includePreference: boolean) => {
    // The field holds the number with dashes, and the account is sent it without: "614-555-0999"
    // goes out as "6145550999".
    const changes = changeSet(withoutDashes(cell));
    const started: SaveKind[] = [];
    if (includePreference && smsPreferenceChanged(sms)) {
      dispatch(
        saveSms({
          update_val: sms.isChecked ? 'subscribe' : 'unsubscribe',
          CELL_PHONE_NBR: cell,
          UserToken: auth?.USER_TOKEN,
          STORE_NBR: store.getState().Stores?.selectedStoreData?.id,
          BANNER: getConfig('BANNER_KEY'),
        }),
      );
      started.push('smsStatus');
    }
    // The password needs its own test because the change set covers only the e-mail and the card.
    if (Object.keys(changes).length > 0 || password !== '') {
      dispatch(saveUser({ Auth: auth, updatedUser: changes, password }));
      started.push('status');
    }
    // Without a started save there is no poll, and nothing would take the overlay down again.
    if (started.length === 0) return;
    setIsLoading(true);
    // The e-mail is trimmed for the keychain; the password is kept exactly as typed.
    const savedEmail = email.trim();
    const savedPassword = password;
    // E-mail is the only PERSON field that is compared, so the presence of PERSON means the
    // address changed.
    const credentialsChanged = savedPassword !== '' || 'PERSON' in changes;
    stopPoll.current = startSavePoll({
      read: () => store.getState().Settings,
      started,
      waitFor: ['status', 'smsStatus'],
      // Runs once the poll is over. The two saves are judged separately, so one can succeed while
      // the other fails.
      onEnd: ({ ended, timedOut, errorMessage }) => {
        stopPoll.current = undefined;
        if (ended.status === 'loaded') {
          updatedCell.current = true;
          if (credentialsChanged) void afterPasswordChange(savedEmail, savedPassword);
        }
        if (ended.status === 'failed') showAlert('Oops!', errorMessage);
        if (timedOut) {
          showAlert(
            'Timed out!',
            'Oops! Timed out on saving your account settings, please try again later.',
          );
        }
        // A preference the server did not take goes back to the last known opt-in state. The
        // function form works on the current flags, not on those from when the save began.
        if (ended.smsStatus === 'failed') setSms((s) => ({ ...s, isChecked: s.isOptedIn }));
        setIsLoading(false);
        // Success is reported only when every started save has loaded: a saved record with a
        // failed preference gives no success message and the screen stays. The screen closes from
        // the OK button.
        if (!timedOut && started.every((kind) => ended[kind] === 'loaded')) {
          showAlert(SAVED[0], SAVED[1], [{ text: 'OK', onPress: () => navigation.goBack() }], {
            cancelable: false,
          });
        }
      },
    });
  };

  const save = () => {
    const changes = changeSet(withoutDashes(cell));
    const card = changes.CARD as { ALT_CARD_ID?: unknown } | undefined;
    // Only a changed number has ALT_CARD_ID in the change set. With 6145550177 stored and
    // 614-555-0999 typed, CARD holds the new number and the question is asked before anything is
    // sent.
    if (card?.ALT_CARD_ID !== undefined && !updatedCell.current) {
      showAlert(
        'New Cell Phone Number!',
        "You're changing your cell number, you may need to opt in SMS again.",
        [
          { text: 'Cancel', style: 'cancel' },
          {
            text: 'Proceed',
            onPress: () => {
              // This clears the box on the next render only. runSaves still sees the old flags in
              // this call, so the false passed to it is what keeps the preference from being sent.
              setSms((s) => ({ ...s, isChecked: false }));
              runSaves(false);
            },
          },
        ],
        { cancelable: false },
      );
      // Nothing is saved yet; "Proceed" carries on and "Cancel" leaves the form as it is.
      return;
    }
    runSaves(true);
  };

  // ---- coupon mail --------------------------------------------------------------------------

  const toggleCoupons = (flag: CouponFlag) => {
    // Also keeps a second poll from starting while one runs, since stopPoll can hold only one.
    if (isLoading) return;
    // Only 1 turns into 0. An absent flag gives NaN, which is not 1, so the first press turns it
    // on.
    const value = Number(user.PARTICIPANT?.[flag]) === 1 ? 0 : 1;
    // Copied before the delete so that the object held in state keeps its VEHICLES while the
    // request goes without them.
    const attributes = { ...(user.ATTRIBUTES ?? {}) };
    delete attributes.VEHICLES;
    // Unlike the form, which sends only differences, this sends the whole record with one flag
    // replaced.
    const changed = {
      ...user,
      ATTRIBUTES: attributes,
      PARTICIPANT: { ...(user.PARTICIPANT ?? {}), [flag]: value },
    } as UserState;
    setIsLoading(true);
    dispatch(saveUser({ Auth: auth, ...changed }));
    // The row shows the new value before the server has answered; the failure branch below puts it
    // back.
    setCouponStatuses((s) => ({ ...s, [flag]: couponStatus(flag, value) }));
    stopPoll.current = startSavePoll({
      read: () => store.getState().Settings,
      started: ['status'],
      onEnd: ({ ended, errorMessage }) => {
        stopPoll.current = undefined;
        setIsLoading(false);
        if (ended.status === 'loaded') {
          // Taken over only now, so the next press starts from a record the server has accepted.
          setUser(changed);
          showAlert(SAVED[0], SAVED[1], [{ text: 'OK' }], { cancelable: false });
          return;
        }
        // What the server kept is what the row shows.
        const kept = store.getState().User?.PARTICIPANT?.[flag];
        setCouponStatuses((s) => ({ ...s, [flag]: couponStatus(flag, kept) }));
        showAlert(
          'Oops!',
          errorMessage || 'Your account settings could not be saved. Please try again later.',
        );
      },
    });
  };

  // ---- deletion -----------------------------------------------------------------------------

  const requestDeletion = async () => {
    // Read from the store when the request is made. Every field below has a fallback, so a thin
    // record still gives a complete mail.
    const record = store.getState().User ?? {};
    const person = record.PERSON ?? {};
    // The record's own id comes first, then the key from the sign-in, then an empty string.
    const unid = record.unid ?? auth?.PERSON_KEY ?? '';
    const details = {
      loyalty_id: record.card ?? record.CARD?.CARD_NBR ?? '',
      email: person.EMAIL_ADDR ?? '',
      phone:
        person.CELL_PHONE_NBR && person.CELL_PHONE_NBR.length > 1 ? person.CELL_PHONE_NBR : 'none',
      user_id: unid,
      person_key: person.PERSON_KEY ?? auth?.PERSON_KEY ?? '',
      date: dayjs().format('YYYY-MM-DD'),
    };
    // Only a build named "prod" writes to the real recipient; any other build uses the test
    // address. A setting that is missing gives an empty string.
    const submission = {
      subject: `Account Deletion Request: User ID ${unid}`,
      message: `<p>This is an account deletion request from the mobile app.<br><br> ${formatMessage(details)} </p>`,
      send_to:
        (getConfig('BUILD_NAME') === 'prod'
          ? getConfig('ACCOUNT_DELETION_EMAIL_RECIPIENT')
          : getConfig('TEST_EMAIL_RECIPIENT')) ?? '',
      email: person.EMAIL_ADDR ?? '',
      USER_TOKEN: auth?.USER_TOKEN ?? '',
    };
    // There are three outcomes: status 200 reports completion and returns, while any other reply
    // and a thrown error are both reported and then reach the same alert at the end.
    try {
      const reply = await sendEmailRequest(submission);
      if (reply?.status === 200) {
        showAlert('Your Account Deletion request is Complete');
        // The sign-in token is taken out so that analytics gets the request without it.
        const { USER_TOKEN: _token, ...request } = submission;
        void Analytics.accountDeletionRequest(request);
        return;
      }
      BugReport.notify('Account deletion error', reply);
    } catch (error) {
      BugReport.notify('Account deletion catch error', error);
    }
    showAlert('Sorry something went wrong please try again later!');
  };

  // The request is sent only from "Yes", and the dialog cannot be dismissed without choosing a
  // button.
  const askDeletion = () =>
    showAlert(
      'Are you sure you would like to delete your account? ',
      '',
      [
        { text: 'Yes', onPress: () => void requestDeletion() },
        { text: 'Cancel', style: 'cancel' },
      ],
      { cancelable: false },
    );

  return (
    <View style={styles.page} testID="Account">
      <KeyboardAwareScrollView contentContainerStyle={styles.content}>
        <Form testID="AccountForm" onSubmit={save} style={styles.form}>
          <FormInput
            name="email"
            testID="emailAddressInput"
            placeholder="Email"
            required
            validateAgainst="email"
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoFocus
            value={email}
            onFocus={blurPasswords}
            onChangeText={setEmail}
          />
          <FormInput
            name="password"
            testID="passwordInput"
            placeholder="New Password"
            secureTextEntry
            required={false}
            value={password}
            onFocus={() => setPasswordFocused(true)}
            onChangeText={setPassword}
          />
          <FormInput
            name="passwordConfirmation"
            testID="passwordConfirmationInput"
            placeholder="Password Confirmation"
            secureTextEntry
            required={false}
            value={passwordConfirmation}
            onFocus={() => setConfirmationFocused(true)}
            onChangeText={setPasswordConfirmation}
          />
          <FormInput
            name="phone"
            testID="phoneNumberInput"
            placeholder="Alternate ID (Cell Phone Number)"
            keyboardType="number-pad"
            returnKeyType="go"
            maxLength={12}
            required={sms.isChecked}
            value={formatPhoneNumber(cell ?? '')}
            onFocus={blurPasswords}
            onChangeText={(text: string) => {
              // Formatted on every keystroke: ten digits become twelve characters with the dashes,
              // which is the field's maximum length.
              setCell(formatPhoneNumber(text));
              // A new edit makes "Save" ask about the number again, even after an earlier save on
              // this screen.
              updatedCell.current = false;
            }}
          />
          <Pressable
            testID="SmsOptInRow"
            accessibilityRole="checkbox"
            accessibilityState={{ checked: sms.isChecked }}
            style={styles.smsRow}
            onPress={() => {
              // Pressing this row does not focus a text field, so the password rules have to be
              // hidden here by hand.
              blurPasswords();
              setSms((s) => ({ ...s, isChecked: !s.isChecked }));
            }}
          >
            <View style={[styles.box, sms.isChecked && styles.boxTicked]}>
              {sms.isChecked ? <Check size={12} color={palette.white} /> : null}
            </View>
            <Text style={styles.smsText}>Receive savings SMS messages</Text>
          </Pressable>
          {sms.pendingOptIn && sms.isChecked ? (
            <Text style={styles.pending}>*Pending text message Opt In</Text>
          ) : null}
          <PasswordRules
            visible={passwordFocused || confirmationFocused}
            password={password}
            passwordCheck={passwordConfirmation}
            passwordConfirmationFocused={confirmationFocused}
          />
          <TouchableOpacity
            testID="AccountSaveButton"
            accessibilityRole="button"
            accessibilityState={{ disabled: saveDisabled }}
            disabled={saveDisabled}
            style={[
              styles.save,
              { backgroundColor: saveDisabled ? palette.lightGray : palette.primary },
            ]}
            onPress={save}
          >
            <Text style={styles.saveLabel}>Save</Text>
          </TouchableOpacity>
        </Form>
        <Text style={styles.section}>Your Exclusive Savings</Text>
        <Checkbox
          testID="EmailCouponsRow"
          item={couponStatuses.EMAIL_LOYALTY}
          disabled={isLoading}
          onPress={() => toggleCoupons('EMAIL_LOYALTY')}
        />
        <Text style={styles.section}>Direct Mail Coupons</Text>
        <Checkbox
          testID="MailCouponsRow"
          item={couponStatuses.DMAIL_LOYALTY}
          disabled={isLoading}
          onPress={() => toggleCoupons('DMAIL_LOYALTY')}
        />
        <TouchableOpacity
          testID="RequestAccountDeletion"
          accessibilityRole="button"
          onPress={askDeletion}
        >
          <Text style={styles.deletion}>Request Account Deletion</Text>
        </TouchableOpacity>
        <Text style={styles.deletionNote}>This request may take up to 30 days to complete</Text>
      </KeyboardAwareScrollView>
      <LoadingOverlay visible={isLoading} />
    </View>
  );
}

/**
 * The default export is what a dynamic import of a lazy screen takes.
 */
export default Account;

/**
 * Declared below the component that uses it, which works because the styles are read only at
 * render, after the module has finished loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { padding: 20, paddingBottom: 40 },
  // The form is as tall as its fields: the coupon rows and the deletion link follow it.
  form: { height: 'auto' },
  smsRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  box: {
    width: 18,
    height: 18,
    borderWidth: 1,
    borderColor: palette.gray,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: palette.primary, borderColor: palette.primary },
  smsText: { marginLeft: 10, color: palette.darkGray },
  pending: { color: palette.gray, fontSize: 12, marginTop: 4 },
  save: {
    height: 50,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
  },
  saveLabel: { color: palette.white, fontFamily: fonts.bold, fontSize: 16 },
  section: {
    fontFamily: fonts.bold,
    fontSize: 16,
    color: palette.darkGray,
    marginTop: 25,
    marginBottom: 5,
  },
  deletion: {
    color: palette.blueLink,
    textDecorationLine: 'underline',
    textAlign: 'center',
    marginTop: 30,
  },
  deletionNote: { color: palette.gray, fontSize: 12, textAlign: 'center', marginTop: 4 },
});
