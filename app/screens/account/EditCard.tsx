/*
 * Shows one form with two modes, adding a card or picking the primary one, which share a submit
 * button and a save routine. Typed and scanned numbers pass through the same entry handler into
 * local state, while the list of held cards is derived from the store on each render. A submit
 * checks the number, dispatches the save and starts a poll on the settings state; the end of that
 * poll picks the alert and resets the form. Two refs outlive renders: the primary card to preserve
 * and the function that stops a running poll.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { Icons, LoadingOverlay } from '@/components';
import { BarcodeScanner, BarcodeTypeEnum } from '@/components/BarcodeScanner';
import { Select } from '@/components/Form';
import { getConfig } from '@/config';
import { showAlert } from '@/services/alert';
import { selectAuth } from '@/state/auth/selectors';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { saveUser } from '@/state/settings/actions';
import { startSavePoll } from '@/state/settings/savePoll';
import { selectCard } from '@/state/user/selectors';
import type { UserCard } from '@/state/user/types';
import { fonts, palette } from '@/styles';

const { BarcodeScan, Check } = Icons;
const CARD_TYPES = [
  BarcodeTypeEnum.UPC_A,
  BarcodeTypeEnum.UPC_E,
  BarcodeTypeEnum.EAN_13,
  BarcodeTypeEnum.EAN_8,
];
/**
 * Shared by the number check, the input's maximum length and the rule that enables the submit
 * button, so the three change together.
 */
export const CARD_NUMBER_LENGTH = 12;
/**
 * Stands for "nothing selected" so that the selection is a string throughout. It is turned into
 * undefined for the picker and is never sent in a save.
 */
const NO_CARD = 'No card existed';

/** Twelve digits whose UPC-A check digit holds. */
export function isValidCardNumber(value: string): boolean {
  // Rejects anything but exactly twelve digits first, which is what makes the non-null assertions
  // on the indexes below hold.
  if (!new RegExp(`^\\d{${CARD_NUMBER_LENGTH}}$`).test(value)) return false;
  const d = [...value].map(Number);
  // Odd and even count positions from one, so index 0 is odd. For 036000291452 the odd positions
  // before the check digit add up to 14 and the even ones to 16.
  const odd = d[0]! + d[2]! + d[4]! + d[6]! + d[8]! + d[10]!;
  const even = d[1]! + d[3]! + d[5]! + d[7]! + d[9]!;
  // With the check digit 2 the total is 42 + 16 + 2 = 60, a multiple of ten, so the number holds.
  // A last digit of 3 would give 61 and fail.
  return (3 * odd + even + d[11]!) % 10 === 0;
}

/** The account's cards: the primary first, then the secondary ones in their stored order. */
export function cardsOf(card: UserCard | undefined): string[] {
  // A missing card, a number that is not a string and a blank one all become an empty string here.
  const primary = typeof card?.CARD_NBR === 'string' ? card.CARD_NBR.trim() : '';
  // Without a primary the result is empty even if secondary cards are stored, so callers can take
  // the first entry as the primary whenever there is one.
  if (!primary) return [];
  return [primary, ...(Array.isArray(card?.SECONDARY_CARD_NBRS) ? card.SECONDARY_CARD_NBRS : [])];
}

export const HELP_TEXT = (phone: string) =>
  `If you use your phone number at checkout but don’t know your card number, please contact us at \n${phone}\n so we can help you setup your login.`;

/** Adds a loyalty card to the account, or chooses which of its cards is the primary one. */
export function EditCard() {
  const dispatch = useAppDispatch();
  // The store itself is needed next to the selectors because the poll's callback runs long after
  // the render that created it and must read the state of that moment.
  const store = useAppStore();
  const auth = useAppSelector(selectAuth);
  const card = useAppSelector(selectCard);
  const listOfCards = cardsOf(card);
  const primary = listOfCards[0];

  const [isAddCard, setIsAddCard] = useState(true);
  const [cardNumber, setCardNumber] = useState('');
  const [isPrimaryChecked, setIsPrimaryChecked] = useState(false);
  // The initial value counts on the first render only; later changes of the primary reach this
  // state through a reset or a change of mode.
  const [selectedPrimary, setSelectedPrimary] = useState(primary ?? NO_CARD);
  const [enableSubmit, setEnableSubmit] = useState(false);
  const [scannerVisible, setScannerVisible] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  // The card that should still be primary after a plain add. It is set at mount and by saves that
  // choose a primary, and an empty string means the account had none at mount.
  const lastPrimary = useRef(primary ?? '');
  const stopPoll = useRef<() => void>(undefined);

  // The ref is read at unmount, not at mount, so the cleanup finds the poll running at that time,
  // if there is one.
  useEffect(() => () => stopPoll.current?.(), []);

  // After a failure or timeout the number stays and submit remains enabled, ready for a retry.
  // After a success both the field and the button go back to their starting state.
  const reset = (keepEntry: boolean) => {
    if (!keepEntry) setCardNumber('');
    setIsPrimaryChecked(false);
    setEnableSubmit(keepEntry);
    // Reads the store directly, since the primary known to this closure dates from the render in
    // which the save began and the save may have changed it.
    setSelectedPrimary(cardsOf(selectCard(store.getState()))[0] ?? NO_CARD);
    setScannerVisible(false);
    setIsLoading(false);
  };

  // Submit goes off along with the cleared number, so the new mode needs its own entry or pick
  // before anything can be sent.
  const switchMode = (addCard: boolean) => {
    setIsAddCard(addCard);
    setCardNumber('');
    setEnableSubmit(false);
    setSelectedPrimary(primary ?? NO_CARD);
  };

  const onEntry = (text: string) => {
    setCardNumber(text.trim());
    setScannerVisible(false);
    // Length alone enables the button; digits and check digit are tested on submit, where a wrong
    // number can be answered with a message.
    setEnableSubmit(text.length >= CARD_NUMBER_LENGTH);
  };

  // The second argument decides which field is sent. The last two affect what follows a success:
  // the wording of the alert and whether the old primary is compared and put back.
  const save = (number: string, asPrimary: boolean, addMode: boolean, ticked: boolean) => {
    if (asPrimary) lastPrimary.current = number;
    dispatch(
      saveUser({
        Auth: auth,
        CARD: asPrimary ? { PRIMARY_CARD_NBR: number } : { CARD_NBR: number },
      }),
    );
    setIsLoading(true);
    // Starts after the dispatch and returns at once; the outcome arrives later in the end
    // callback, while the loading overlay stays up.
    stopPoll.current = startSavePoll({
      read: () => store.getState().Settings,
      started: ['status'],
      onEnd: ({ ended, timedOut, errorMessage }) => {
        // This poll is over, so its stop function is dropped and an unmount from here on has
        // nothing to call.
        stopPoll.current = undefined;
        // The timeout is handled before the status is looked at, and both failure branches return
        // early so that neither reaches the success messages or the final reset.
        if (timedOut) {
          showAlert(
            'Timed out!',
            'Oops! Timed out on saving your card number, please try again later.',
          );
          reset(true);
          return;
        }
        if (ended.status === 'failed') {
          showAlert('Oops!', errorMessage);
          reset(true);
          return;
        }
        if (!addMode) showAlert('Success!', 'Your primary card has been set.');
        else if (ticked) showAlert('Success!', 'Your new primary card number has been added.');
        else {
          showAlert('Success!', 'Your new card number has been added.');
          // Adding a card leaves the primary as it was; with none before there is nothing to restore.
          const now = cardsOf(selectCard(store.getState()))[0];
          // If card A was primary and the record now lists B first, a second save sends A as the
          // primary again. The test for an empty string keeps a blank primary from being sent. No
          // poll follows this save, so it brings no alert of its own.
          if (lastPrimary.current !== '' && now !== lastPrimary.current) {
            dispatch(saveUser({ Auth: auth, CARD: { PRIMARY_CARD_NBR: lastPrimary.current } }));
          }
        }
        reset(false);
      },
    });
  };

  const submit = () => {
    setScannerVisible(false);
    if (!isAddCard) {
      if (selectedPrimary !== NO_CARD) save(selectedPrimary, true, false, false);
      return;
    }
    // Comes before the number check so that a card already held gets its own message, whatever its
    // digits.
    if (listOfCards.includes(cardNumber)) {
      showAlert('Oops!', 'The card number is already in one of your cards!');
      return;
    }
    if (!isValidCardNumber(cardNumber)) {
      showAlert('Oops!', 'The card number is invalid.');
      return;
    }
    // The tick is passed twice: once to choose the primary field and once to choose the success
    // message.
    save(cardNumber, isPrimaryChecked, true, isPrimaryChecked);
  };

  return (
    <View style={styles.page} testID="EditCard">
      <View style={styles.tabs}>
        {[
          ['Add Card', 'AddCardButton', true],
          ['Set Primary', 'ChangePrimaryCardButton', false],
        ].map(([label, id, mode]) => (
          <TouchableOpacity
            key={String(id)}
            testID={String(id)}
            accessibilityRole="tab"
            accessibilityState={{ selected: isAddCard === mode }}
            style={[
              styles.tab,
              { backgroundColor: isAddCard === mode ? palette.primary : palette.lightGray },
            ]}
            onPress={() => switchMode(Boolean(mode))}
          >
            <Text style={styles.tabLabel}>{String(label)}</Text>
          </TouchableOpacity>
        ))}
      </View>
      <Text style={styles.label}>{isAddCard ? 'Add new card' : 'Set primary card'}</Text>
      {isAddCard ? (
        <>
          <View style={styles.entry}>
            <TextInput
              testID="CardNumberInput"
              style={styles.input}
              placeholder="Card Number"
              keyboardType="numeric"
              maxLength={CARD_NUMBER_LENGTH}
              value={cardNumber}
              onChangeText={onEntry}
            />
            <TouchableOpacity
              testID="ScanCardButton"
              accessibilityRole="button"
              accessibilityLabel="Barcode scanner for card number, button"
              onPress={() => setScannerVisible(true)}
            >
              <BarcodeScan width={45} height={35} color={palette.darkGray} />
            </TouchableOpacity>
          </View>
          <Pressable
            testID="CheckPrimaryCard"
            accessibilityRole="checkbox"
            accessibilityState={{ checked: isPrimaryChecked }}
            style={styles.tickRow}
            onPress={() => setIsPrimaryChecked((v) => !v)}
          >
            <View style={[styles.box, isPrimaryChecked && styles.boxTicked]}>
              {isPrimaryChecked ? <Check size={14} color={palette.white} /> : null}
            </View>
            <Text style={styles.tickLabel}>Make this primary card</Text>
          </Pressable>
          <BarcodeScanner
            visible={scannerVisible}
            title="Scan your card below"
            expectedBarcodeTypes={CARD_TYPES}
            hideModal={() => setScannerVisible(false)}
            onBarcodeRead={(value) => onEntry(value)}
          />
        </>
      ) : (
        <View testID="PrimaryCardSelect">
          <Select
            items={listOfCards.map((c) => ({ label: c, value: c }))}
            selectedValue={selectedPrimary === NO_CARD ? undefined : selectedPrimary}
            onValueChange={(value) => {
              // Values that are not strings, such as null, are ignored, which keeps the selection
              // and the button as they were.
              if (typeof value !== 'string') return;
              setSelectedPrimary(value);
              setEnableSubmit(true);
            }}
          />
        </View>
      )}
      <TouchableOpacity
        testID="SubmitButton"
        accessibilityRole="button"
        accessibilityState={{ disabled: !enableSubmit }}
        disabled={!enableSubmit}
        style={[
          styles.submit,
          { backgroundColor: enableSubmit ? palette.primary : palette.lightGray },
        ]}
        onPress={submit}
      >
        <Text style={styles.submitLabel}>SUBMIT</Text>
      </TouchableOpacity>
      <TouchableOpacity
        testID="CardNumberHelpButton"
        accessibilityRole="link"
        accessibilityLabel="What if I use my phone number at checkout? Link"
        onPress={() => showAlert('', HELP_TEXT(getConfig('CUSTOMER_SERVICE_PHONE') ?? ''))}
      >
        <Text style={styles.help}>What if I use my phone number at checkout ?</Text>
      </TouchableOpacity>
      <LoadingOverlay visible={isLoading} />
    </View>
  );
}

export default EditCard;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white, padding: 20 },
  tabs: { flexDirection: 'row', gap: 10 },
  tab: { flex: 1, height: 44, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { color: palette.white, fontFamily: fonts.semibold },
  label: { fontFamily: fonts.bold, fontSize: 18, color: palette.darkGray, marginVertical: 20 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.lightGray,
    borderRadius: 5,
    paddingLeft: 10,
  },
  input: { flex: 1, height: 45, fontSize: 16 },
  tickRow: { flexDirection: 'row', alignItems: 'center', marginTop: 15 },
  box: {
    width: 20,
    height: 20,
    borderWidth: 1,
    borderColor: palette.gray,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: palette.red, borderColor: palette.red },
  tickLabel: { marginLeft: 10, color: palette.darkGray },
  submit: {
    height: 50,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 30,
  },
  submitLabel: { color: palette.white, fontFamily: fonts.bold },
  help: {
    color: palette.blueLink,
    textAlign: 'center',
    marginTop: 20,
    textDecorationLine: 'underline',
  },
});
