/*
 * Lets the shopper edit name and household address, saves them through the store and then moves on
 * to the next screen. The fields start from the stored user and live in local state; submitting
 * dispatches saveUser and starts a poll that watches the Settings slice for the outcome. When the
 * poll ends, onPollEnd clears the overlay and shows an alert, and "Ok" after a success runs
 * moveOn, which picks the next screen from the route name, the session and the chosen store. At
 * most one poll runs at a time, held in stopPoll.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LoadingOverlay } from '@/components';
import { Form, FormInput, FormSubmit, KeyboardAwareScrollView, Select } from '@/components/Form';
import { showAlert } from '@/services/alert';
import { NavigationService, type NavigationLike } from '@/services/navigation';
import type { RootState } from '@/state/rootReducer';
import { saveUser } from '@/state/settings/actions';
import { isPellmartRelease } from '@/state/settings/build';
import { startSavePoll, type SavePollResult } from '@/state/settings/savePoll';
import type { UserHousehold, UserPerson } from '@/state/user/types';
import { palette } from '@/styles';
import { US_STATE_NAMES } from './usStateNames';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';

/**
 * Keeps the order of US_STATE_NAMES, so the picker is alphabetical only as long as that object is.
 */
const STATE_ITEMS = Object.entries(US_STATE_NAMES).map(([code, name]) => ({
  label: name,
  value: code,
}));
const NO_STATE = { label: '', value: '' };
const ZIP_LENGTH = 5;

type PersonFields = Pick<UserPerson, 'FIRST_NAME' | 'LAST_NAME'>;
type HouseholdFields = UserHousehold;

export type ProfileProps = {
  navigation: NavigationLike & { goBack(): void };
  route?: { name?: string; params?: Record<string, unknown> };
};

/**
 * Besides the missing values, {} and [] count as empty, so a store slice reset to {} is treated
 * like null. 0 and false are not empty.
 */
function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  return typeof value === 'object' && Object.keys(value).length === 0;
}

// Fields missing from the stored record stay absent in the form's record.
function pick<T extends object>(record: T | undefined, keys: readonly (keyof T)[]): Partial<T> {
  const out: Partial<T> = {};
  // Only undefined is dropped; a stored null is kept and shown as '' by the inputs. A household
  // holding just a ZIP code gives { ZIP_CODE: '44308' }, and an undefined record gives {}.
  for (const key of keys) if (record?.[key] !== undefined) out[key] = record[key];
  return out;
}

// Its own subscriber, so a load finishing elsewhere does not redraw the form (and its errors).
function SaveOverlay({ saving }: { saving: boolean }) {
  const loading = useAppSelector((s: RootState) => s.Settings.status === 'loading');
  return <LoadingOverlay visible={saving || loading} />;
}

/** The name and household-address form, at sign-up and from the More menu. */
export function Profile({ navigation, route }: ProfileProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();

  // Filled once from the stored record; later changes of the record do not refill it.
  const [initial] = useState(() => {
    const user = store.getState().User;
    // Without a PERSON the household is ignored too, so the whole form starts blank.
    if (!user.PERSON) return { person: {}, household: {} };
    return {
      person: pick<PersonFields>(user.PERSON, ['FIRST_NAME', 'LAST_NAME']),
      household: pick<HouseholdFields>(user.HOUSEHOLD, [
        'STREET1_ADDR',
        'STREET2_ADDR',
        'ZIP_CODE',
        'STATE_CD',
        'CITY_NAME',
      ]),
    };
  });
  const [PERSON, setPerson] = useState<PersonFields>(initial.person);
  const [HOUSEHOLD, setHousehold] = useState<HouseholdFields>(initial.household);
  const [isLoading, setIsLoading] = useState(false);
  // A ref, not state: replacing the stop function must not redraw the form, and the unmount
  // cleanup has to see the latest one.
  const stopPoll = useRef<(() => void) | undefined>(undefined);
  // The ref is read when the cleanup runs, so it stops the poll active at unmount. Otherwise a
  // late result could raise an alert over another screen.
  useEffect(() => () => stopPoll.current?.(), []);

  // Returns a handler for one field. The updater form builds on the latest state, so changes to
  // different fields in the same batch do not overwrite each other.
  const setPersonField = (field: keyof PersonFields) => (text: string) =>
    setPerson((p) => ({ ...p, [field]: text }));
  // Takes unknown because the text inputs and the state picker share it; the cast relies on both
  // handing over strings.
  const setHouseholdField = (field: keyof HouseholdFields) => (value: unknown) =>
    setHousehold((h) => ({ ...h, [field]: value as string }));

  const moveOn = () => {
    // Read when "Ok" is pressed, since the session or the chosen store may have changed while the
    // alert was open.
    const { User, Stores, Auth } = store.getState();
    const noStore = isEmpty(Stores.selectedStoreData);
    const signedIn = User.sessionStatus === 'loggedIn';
    // Opened from the More menu, the screen sits on top of another one, so going back is the
    // normal way out. A signed-in shopper without a store goes to 'Stores' instead, provided that
    // route exists.
    if (route?.name === 'Profile') {
      // The root stack has no store step of its own: the store finder picks the store.
      if (signedIn && noStore && NavigationService.knowsRoute('Stores')) {
        NavigationService.navigate('Stores');
      } else {
        navigation.goBack();
      }
      return;
    }
    // A shopper still 'loggingIn' fails this test even without a store, so the token decides: with
    // one the way leads to 'Main', without one it leads back.
    if (signedIn && noStore) {
      NavigationService.replaceNavigation(navigation, 'StoreSelection', route?.params);
    } else if (!isEmpty(Auth.USER_TOKEN)) {
      // Sent here by a start-up gate: the shopper goes on to the tabs, whose gate comes next.
      NavigationService.navigate('Main', undefined, true);
    } else {
      navigation.goBack();
    }
  };

  // The settled status is checked before timedOut, so a save that finished is reported by its
  // result. A poll that ended with neither clears the overlay and shows no alert.
  const onPollEnd = ({ ended, timedOut, errorMessage }: SavePollResult) => {
    // The poll is over, so its stop function is dropped before a new submit or the unmount could
    // call it again.
    stopPoll.current = undefined;
    setIsLoading(false);
    if (ended.status === 'loaded') {
      showAlert('Success!', 'Your profile has been saved.', [{ text: 'Ok', onPress: moveOn }], {
        cancelable: false,
      });
    } else if (ended.status === 'failed') {
      showAlert('Oops!', errorMessage);
    } else if (timedOut) {
      showAlert('Timed out!', 'Oops! Timed out on saving your profile, please try again later.');
    }
  };

  const onSubmit = () => {
    // Set before the dispatch and cleared only in onPollEnd, so the overlay covers the wait
    // between polls of the status as well as the time the store reads 'loading'.
    setIsLoading(true);
    // Auth is taken from the store at the press, so the save carries the current token and not the
    // one from when the form opened.
    const payload: Record<string, unknown> = { Auth: store.getState().Auth, HOUSEHOLD, PERSON };
    // Stays undefined when the user has no PERSON.
    if (isPellmartRelease()) payload.email = store.getState().User.PERSON?.EMAIL_ADDR;
    dispatch(saveUser(payload));
    // Ends an earlier poll first; two running polls would both see the same result and show two
    // alerts.
    stopPoll.current?.();
    stopPoll.current = startSavePoll({
      // Reads the store afresh on each call; a Settings object captured here would keep its old
      // status and the poll could never see the save end.
      read: () => store.getState().Settings,
      started: ['status'],
      onEnd: onPollEnd,
    });
  };

  // A quick check on three fields. '4430' keeps the button disabled, while '4430a' has five
  // characters and enables it. Address, city and the digits of the ZIP code are left to the Form,
  // which validates before it calls onSubmit.
  const disabled =
    (PERSON.FIRST_NAME ?? '') === '' ||
    (PERSON.LAST_NAME ?? '') === '' ||
    (HOUSEHOLD.ZIP_CODE ?? '').length < ZIP_LENGTH;

  return (
    <KeyboardAwareScrollView
      testID="ProfileView"
      style={styles.view}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <SaveOverlay saving={isLoading} />
      {/* The form fills its parent's height; a box of its own lets the page scroll. */}
      <View>
        <Form onSubmit={onSubmit}>
          <FormInput
            name="First Name"
            testID="ProfileFirstNameInput"
            placeholder="First Name"
            required
            autoCapitalize="words"
            autoCorrect={false}
            autoFocus
            returnKeyType="next"
            value={PERSON.FIRST_NAME ?? ''}
            onChangeText={setPersonField('FIRST_NAME')}
          />
          <FormInput
            name="Last Name"
            testID="ProfileLastNameInput"
            placeholder="Last Name"
            required
            autoCapitalize="words"
            autoCorrect={false}
            returnKeyType="next"
            value={PERSON.LAST_NAME ?? ''}
            onChangeText={setPersonField('LAST_NAME')}
          />
          <FormInput
            name="Address"
            testID="ProfileAddressInput"
            placeholder="Address"
            required
            autoCapitalize="words"
            autoCorrect={false}
            returnKeyType="next"
            value={HOUSEHOLD.STREET1_ADDR ?? ''}
            onChangeText={setHouseholdField('STREET1_ADDR')}
          />
          <FormInput
            name="Apartment"
            testID="ProfileAptNumberInput"
            placeholder="Apt #"
            required={false}
            returnKeyType="next"
            value={HOUSEHOLD.STREET2_ADDR ?? ''}
            onChangeText={setHouseholdField('STREET2_ADDR')}
          />
          <FormInput
            name="City"
            testID="ProfileCityNameInput"
            placeholder="City"
            required
            autoCapitalize="words"
            autoCorrect={false}
            returnKeyType="next"
            value={HOUSEHOLD.CITY_NAME ?? ''}
            onChangeText={setHouseholdField('CITY_NAME')}
          />
          <Select
            name="Select"
            testID="Select"
            header="State"
            items={STATE_ITEMS}
            placeholder={NO_STATE}
            selectedValue={HOUSEHOLD.STATE_CD ?? ''}
            onValueChange={setHouseholdField('STATE_CD')}
            rowBuddy={
              <FormInput
                name="Zip Code"
                testID="ProfileZipCodeInput"
                placeholder="Zip Code"
                accessibilityLabel="Zip code"
                required
                validateAgainst="zip"
                keyboardType="numeric"
                maxLength={ZIP_LENGTH}
                returnKeyType="done"
                value={HOUSEHOLD.ZIP_CODE ?? ''}
                onChangeText={setHouseholdField('ZIP_CODE')}
              />
            }
          />
          <View style={styles.gap} />
          <FormSubmit
            inputType="submit"
            testID="ProfileSubmitButton"
            accessibilityLabel="Save changes, submit button"
            disabled={disabled}
            style={disabled ? undefined : styles.enabled}
          >
            <Text>SAVE CHANGES</Text>
          </FormSubmit>
        </Form>
      </View>
    </KeyboardAwareScrollView>
  );
}

/**
 * With flexGrow the content fills the screen when the form is short and can still grow past it and
 * scroll.
 */
const styles = StyleSheet.create({
  view: { backgroundColor: palette.white },
  content: { flexGrow: 1, padding: 20 },
  gap: { height: 20 },
  enabled: { backgroundColor: palette.primary },
});

export default Profile;
