/*
 * Shows a support form and mails what the shopper writes, together with account, store and device
 * facts. The default export reads three slices of the store and hands them to EmailForm as props,
 * so the form can also be rendered with plain data. Account values are copied into local state
 * once, when the form mounts, and edits stay there. On submit, send collects the details, posts
 * the request and turns the reply into one of the OUTCOMES texts. That text is both the alert's
 * title and what decides whether OK closes the form.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { memo, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { LoadingOverlay } from '@/components';
import { Form, FormInput, FormSubmit, KeyboardAwareScrollView, Select } from '@/components/Form';
import { getConfig } from '@/config';
import { showAlert } from '@/services/alert';
import { escapeHtml, formatMessage, sendEmailRequest } from '@/services/submission';
import { selectAuth } from '@/state/auth/selectors';
import type { AuthState } from '@/state/auth/types';
import { useAppSelector } from '@/state/hooks';
import { selectStores } from '@/state/stores/selectors';
import type { StoreRecord, StoresState } from '@/state/stores/types';
import { selectUser } from '@/state/user/selectors';
import type { UserRecord } from '@/state/user/types';
import { fonts, palette } from '@/styles';
import { formatPhoneNumber } from '@/utils';

/** The subject choices; the first is preset. */
export function supportSubjects(): string[] {
  // Built on each call rather than as a constant, so the banner name is read from the
  // configuration when a form mounts, not when the module loads. Without a banner the last entry
  // ends after "at ".
  return [
    'Question or feedback',
    'Weekly Ad',
    'Digital coupons',
    'Rewards',
    'Signing up',
    'Account updates',
    'Signing in',
    'Password reset',
    'Email subscriptions',
    'Text (SMS) subscriptions',
    'Store hours and locations',
    `Careers at ${getConfig('BANNER_STRING') ?? ''}`,
  ];
}

/**
 * The form compares its result with the sent text to decide whether to close, so that text must
 * stay different from the other two.
 */
export const OUTCOMES = {
  sent: 'Successfully sent mail...',
  refused: 'There was some issue sending your request please try again later',
  failed: 'there was some issue sending your request please try again later',
} as const;

/** A store as the picker names it: the name alone when it is the city's, else "city - name". */
export function locationCityConcat(store: Pick<StoreRecord, 'name' | 'city'>): string {
  // A record with neither name nor city also takes the first branch, since undefined equals
  // undefined, and gives an empty label. A store with a name but no city gives " - " followed by
  // the name.
  return store.name === store.city
    ? String(store.name ?? '')
    : `${store.city ?? ''} - ${store.name ?? ''}`;
}

export type EmailFormProps = {
  Stores?: Pick<StoresState, 'Locations' | 'selectedStoreData'>;
  User?: UserRecord;
  Auth?: AuthState;
  route?: { params?: { itemId?: number } };
  navigation?: { goBack(): void };
};

async function deviceDetails() {
  // The device library loads in a chunk of its own, with the analytics that also read it; the mail
  // goes without its facts if it cannot load.
  const Device = await import('expo-device').catch(() => undefined);
  // Each missing fact becomes an empty string, so the mail's block keeps the same lines on every
  // platform. If the library did not load, Device is empty and OSVersion falls back to what React
  // Native reports.
  return {
    Device: Device?.brand ?? '',
    // The system's version: the device identifier has no place in a support mail.
    OSVersion: Device?.osVersion ?? String(Platform.Version ?? ''),
    AppVersion: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
    build: Application.nativeBuildVersion ?? '',
  };
}

/**
 * The store shown when the form opens, or an empty string for none. With itemId 1 a selected store
 * whose hasOrvelle is exactly "No" is dropped; a record without that field keeps its preset, as
 * does any other itemId.
 */
function presetStore(props: EmailFormProps): string {
  const selected = props.Stores?.selectedStoreData;
  if (!selected) return '';
  if (props.route?.params?.itemId === 1 && selected.hasOrvelle === 'No') return '';
  return String(selected.name ?? '');
}

/** The support mail form: the shopper's details, a store, a subject and a message. */
export function EmailForm(props: EmailFormProps) {
  const { Stores, User, Auth, navigation } = props;
  const [subjects] = useState(supportSubjects);
  // Filled in from the account when the form opens.
  const person = User?.PERSON;
  // useState takes its initial value on the first render only, so a later change of the account in
  // the store does not overwrite what the shopper has typed.
  const [firstName, setFirstName] = useState(person?.FIRST_NAME ?? '');
  const [lastName, setLastName] = useState(person?.LAST_NAME ?? '');
  const [email, setEmail] = useState(person?.EMAIL_ADDR ?? '');
  // The number is put into the same shape that typing gives it: 9375550100 becomes 937-555-0100,
  // twelve characters, which is also the field's maxLength.
  const [phone, setPhone] = useState(
    person?.CELL_PHONE_NBR ? formatPhoneNumber(person.CELL_PHONE_NBR) : '',
  );
  const [message, setMessage] = useState('');
  const [store, setStore] = useState(() => presetStore(props));
  const [subject, setSubject] = useState(subjects[0]!);
  const [loading, setLoading] = useState(false);

  // map returns a new array, so the sort that follows does not reorder Locations inside the
  // store's state. Sorting runs on the finished labels, which puts "Akron" before "Dayton - Main
  // Street".
  const storeItems = (Stores?.Locations ?? [])
    .map(locationCityConcat)
    .sort((a, b) => a.localeCompare(b))
    .map((label) => ({ label, value: label }));

  const send = async () => {
    // Set before the first await, so the overlay covers gathering the device facts as well as the
    // request.
    setLoading(true);
    // Key order is the order of the lines in the mail, and the server test checks it. The device
    // facts are spread in last.
    const details = {
      FirstName: firstName,
      LastName: lastName,
      phone,
      email,
      store,
      LoyaltyCard: User?.card ?? '',
      PersonKey: User?.PERSON?.PERSON_KEY ?? '',
      ...(await deviceDetails()),
    };
    // Only a build named exactly "prod" writes to the real support mailbox; every other name, or
    // none, goes to the test recipient.
    const recipient =
      getConfig('BUILD_NAME') === 'prod'
        ? getConfig('SUPPORT_EMAIL_RECIPIENT')
        : getConfig('TEST_EMAIL_RECIPIENT');
    let outcome: string;
    try {
      // The message goes into HTML, so the shopper's own text is escaped: "<b>" arrives as
      // "&lt;b&gt;". The email field takes the account's address, while the address typed in the
      // form appears only among the details.
      const reply = await sendEmailRequest({
        subject,
        message: `<p>${escapeHtml(message)} <br><br>User Details:<br><br>${formatMessage(details)}</p>`,
        send_to: recipient ?? '',
        email: User?.PERSON?.EMAIL_ADDR ?? '',
        USER_TOKEN: Auth?.USER_TOKEN ?? '',
      });
      // Any status but "success", or no reply at all, counts as refused; only a thrown error
      // reaches the catch.
      outcome = reply?.status === 'success' ? OUTCOMES.sent : OUTCOMES.refused;
    } catch {
      outcome = OUTCOMES.failed;
    }
    // Both outcomes and the catch lead here, so the overlay is gone before the alert asks for an
    // answer.
    setLoading(false);
    // Only a sent mail closes the form; otherwise the shopper keeps what was typed and can retry.
    const sent = outcome === OUTCOMES.sent;
    showAlert(outcome, '', [
      {
        text: 'OK',
        // Leaving waits for OK, so the shopper reads the result first. Without a navigation prop
        // the press does nothing more.
        onPress: () => {
          if (sent) navigation?.goBack();
        },
      },
    ]);
  };

  return (
    <View style={styles.page} testID="EmailForm">
      <KeyboardAwareScrollView contentContainerStyle={styles.content}>
        <Form testID="EmailSupportForm" onSubmit={() => void send()}>
          <FormInput
            name="firstName"
            testID="firstNameInput"
            placeholder="First Name"
            required
            autoCapitalize="words"
            autoCorrect={false}
            autoFocus
            value={firstName}
            onChangeText={setFirstName}
          />
          <FormInput
            name="lastName"
            testID="lastNameInput"
            placeholder="Last Name"
            required
            autoCapitalize="words"
            autoCorrect={false}
            value={lastName}
            onChangeText={setLastName}
          />
          <FormInput
            name="email"
            testID="EmailAddressInput"
            placeholder="Email Address"
            required
            validateAgainst="email"
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            clearButtonMode="while-editing"
            value={email}
            onChangeText={setEmail}
          />
          <FormInput
            name="phone"
            testID="phoneNumberInput"
            placeholder="Phone"
            required
            keyboardType="number-pad"
            maxLength={12}
            value={phone}
            onChangeText={(text: string) => setPhone(formatPhoneNumber(text))}
          />
          <Select
            header="Store"
            placeholder={{ label: 'Select a Store...', value: null }}
            items={storeItems}
            selectedValue={store}
            onValueChange={(value) => {
              // The placeholder's value is null, so picking it is ignored and the previous store
              // stays selected.
              if (typeof value === 'string') setStore(value);
            }}
          />
          <Select
            header="Subject"
            placeholder={{ label: 'Select a Subject...', value: null }}
            items={subjects.map((s) => ({ label: s, value: s }))}
            selectedValue={subject}
            onValueChange={(value) => {
              // As with the store, the null placeholder is ignored, so the request keeps a
              // subject.
              if (typeof value === 'string') setSubject(value);
            }}
          />
          <FormInput
            name="message"
            testID="messageInput"
            placeholder="Message"
            required
            multiline
            textAlignVertical="top"
            style={styles.message}
            value={message}
            onChangeText={setMessage}
          />
          <FormSubmit inputType="submit" testID="LoginSubmitButton">
            <Text style={styles.sendLabel}>SEND</Text>
          </FormSubmit>
        </Form>
      </KeyboardAwareScrollView>
      <LoadingOverlay visible={loading} />
    </View>
  );
}

/**
 * Passes only route and navigation through; the other props come from the selectors, so a change
 * in any of these slices renders the form again.
 */
function EmailFormOverStore({ route, navigation }: Pick<EmailFormProps, 'route' | 'navigation'>) {
  const Stores = useAppSelector(selectStores);
  const User = useAppSelector(selectUser);
  const Auth = useAppSelector(selectAuth);
  return (
    <EmailForm Stores={Stores} User={User} Auth={Auth} route={route} navigation={navigation} />
  );
}

export default memo(EmailFormOverStore);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { padding: 20 },
  message: { height: 150 },
  sendLabel: { fontFamily: fonts.bold, color: palette.white },
});
