/*
 * Shows one checkbox per data use and saves the shopper's choice as a numeric flag in the user's
 * ATTRIBUTES. The screen works on its own copy of the user, taken from the store when it opens. A
 * press flips the flag, dispatches the save, relabels the row at once and then polls Settings for
 * the outcome. Only a loaded result moves the new value into the local copy; any other ending puts
 * back the value the store holds and raises an alert. One loading flag covers all three rows, so
 * saves run one after another.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Checkbox, LoadingOverlay } from '@/components';
import { showAlert } from '@/services/alert';
import Analytics from '@/services/analytics';
import { selectAuth } from '@/state/auth/selectors';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { saveUser } from '@/state/settings/actions';
import { startSavePoll } from '@/state/settings/savePoll';
import type { UserState } from '@/state/user/types';
import { fonts, palette } from '@/styles';
import { copyObj } from '@/utils';

/**
 * Each name is at once the key in the user's ATTRIBUTES, the index into both label tables and the
 * stem of the row's testID. A new name fails type checking until both tables have labels for it,
 * but SECTIONS needs its entry added by hand.
 */
export type OptOutFlag = 'OPTOUT_3RDPARTY' | 'OPTOUT_DMAIL' | 'OPTOUT_EMAIL';

// Labels when the screen opens, and after a press: [opted in, opted out].
const OPENING: Record<OptOutFlag, [string, string]> = {
  OPTOUT_3RDPARTY: [
    'You are opted into 3rd party data sale.',
    'You have opted out of 3rd party data sale.',
  ],
  OPTOUT_DMAIL: ['You are opted into DMAIL.', 'You have opted out of DMAIL.'],
  OPTOUT_EMAIL: ['You are opted into EMAIL', 'You have opted out of EMAIL'],
};
/**
 * The wording differs from OPENING in places, so merging the two tables would change what the
 * shopper reads after a press.
 */
const PRESSED: Record<OptOutFlag, [string, string]> = {
  OPTOUT_3RDPARTY: ['You are opted into 3rd party data.', 'You have opted out of 3rd party data.'],
  OPTOUT_DMAIL: ['You are opted into DMAIL.', 'You have opted out of DMAIL.'],
  OPTOUT_EMAIL: ['You are opted into EMAIL', 'You have opted out of EMAIL.'],
};

// A flag is 1 for opted out; anything else, an absent flag included, is opted in.
const isOptedOut = (value: unknown) => Number(value) === 1;

/**
 * `checked` means opted in, the reverse of the stored flag.
 */
type Status = { name: string; checked: boolean };
/**
 * With value 1 the row gets labels[1] and no check mark; with undefined, Number gives NaN, so it
 * gets labels[0] and a check mark.
 */
const statusOf = (labels: [string, string], value: unknown): Status =>
  isOptedOut(value) ? { name: labels[1], checked: false } : { name: labels[0], checked: true };

/**
 * The order here is the order on screen. The initial statuses are built from this list too, so
 * each row finds its own entry.
 */
const SECTIONS: { flag: OptOutFlag; heading: string; text: string }[] = [
  {
    flag: 'OPTOUT_3RDPARTY',
    heading: '3rd Party Data Sale Opt-Out',
    text: 'By opting out of the sale of your Personal Information, we’ll be limited in how we can improve your shopping experience. If you do not opt-out, we’ll leverage your Personal Information to identify relevant product recommendations, deliver you marketing messages and personalized offers, match your interests with brands who want to send you promotions that we believe will save you money, and help you discover new products that you might like. If you still desire to opt-out of the sale of your Personal Information, you can do so by clicking ‘opt-out’ below.',
  },
  {
    flag: 'OPTOUT_DMAIL',
    heading: 'Opt out of print advertising',
    text: 'Allow Velmoor to send you print marketing. This includes special offers, like coupons for things you already buy.',
  },
  {
    flag: 'OPTOUT_EMAIL',
    heading: 'Opt out of email advertising',
    text: 'Allow Velmoor to send you email marketing. This includes special offers, like coupons for things you already buy.',
  },
];

/** Opting out of, or back into, three uses of the shopper's personal data. */
export function OptOut() {
  const dispatch = useAppDispatch();
  // Read on demand through getState, so store changes do not re-render the screen and the poll
  // sees current values.
  const store = useAppStore();
  const auth = useAppSelector(selectAuth);
  // The initializer runs once, on mount; later changes to the stored user do not reach this copy
  // by themselves.
  const [user, setUser] = useState(() => copyObj(store.getState().User ?? {}) as UserState);
  const attributes = user.ATTRIBUTES ?? {};
  const [statuses, setStatuses] = useState(() => {
    const out = {} as Record<OptOutFlag, Status>;
    for (const { flag } of SECTIONS) out[flag] = statusOf(OPENING[flag], attributes[flag]);
    return out;
  });
  const [isLoading, setIsLoading] = useState(false);
  const stopPoll = useRef<() => void>(undefined);
  // Leaving the screen stops a poll that is still running. The save has already been dispatched
  // and is not called off here.
  useEffect(() => () => stopPoll.current?.(), []);

  const press = (flag: OptOutFlag) => {
    if (isLoading) return;
    // The new value comes from the local copy: 1 becomes 0, while 0 or an absent flag becomes 1.
    const value = isOptedOut(attributes[flag]) ? 0 : 1;
    // Both spreads matter: they carry along the other user fields and the other two flags, so that
    // one flag alone differs.
    const changed = { ...user, ATTRIBUTES: { ...attributes, [flag]: value } } as UserState;
    setIsLoading(true);
    dispatch(saveUser({ Auth: auth, ...changed }));
    if (flag === 'OPTOUT_3RDPARTY') void Analytics.thirdPartyOptOut();
    setStatuses((s) => ({ ...s, [flag]: statusOf(PRESSED[flag], value) }));
    stopPoll.current = startSavePoll({
      read: () => store.getState().Settings,
      started: ['status'],
      onEnd: ({ ended, errorMessage }) => {
        stopPoll.current = undefined;
        setIsLoading(false);
        // Taking over `changed` only now means the next press toggles from a value that was really
        // saved.
        if (ended.status === 'loaded') {
          setUser(changed);
          return;
        }
        // The server kept its value: the row shows it again, and the shopper is told.
        const kept = store.getState().User?.ATTRIBUTES ?? {};
        // Goes back to the OPENING wording, since the row again describes a stored state and not a
        // press.
        setStatuses((s) => ({ ...s, [flag]: statusOf(OPENING[flag], kept[flag]) }));
        setUser(
          (u) =>
            ({ ...u, ATTRIBUTES: { ...(u.ATTRIBUTES ?? {}), [flag]: kept[flag] } }) as UserState,
        );
        showAlert(
          'Oops!',
          ended.status === 'failed' && errorMessage
            ? errorMessage
            : 'Your preference could not be saved. Please try again later.',
        );
      },
    });
  };

  return (
    <View style={styles.page} testID="OptOut">
      <ScrollView contentContainerStyle={styles.content}>
        {SECTIONS.map(({ flag, heading, text }) => (
          <View key={flag} style={styles.section}>
            <Text style={styles.heading}>{heading}</Text>
            <Text style={styles.text}>{text}</Text>
            <Checkbox
              testID={`${flag}Row`}
              item={statuses[flag]}
              disabled={isLoading}
              onPress={() => press(flag)}
            />
          </View>
        ))}
      </ScrollView>
      <LoadingOverlay visible={isLoading} size="large" backgroundColor="rgba(80,80,80,.25)" />
    </View>
  );
}

export default OptOut;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { padding: 20 },
  section: { marginBottom: 25 },
  heading: { fontFamily: fonts.bold, fontSize: 17, color: palette.darkGray, marginBottom: 8 },
  text: { fontSize: 14, color: palette.darkGray, marginBottom: 10, lineHeight: 20 },
});
