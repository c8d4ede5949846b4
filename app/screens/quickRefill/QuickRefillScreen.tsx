/*
 * Lets a shopper enter one prescription number, confirm it on a card, choose a pickup option and
 * submit the refill. Typed and scanned text both pass through applyEntry, and a matching store in
 * its result swaps the entry row for the card. The card's presence also enables the submit button.
 * Submitting slides in a panel that stays empty until sendRefill returns an outcome, which
 * RefillStatusView then draws with the same number and store block.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { Checkbox, Divider, Icons, LoadingOverlay, SlideView } from '@/components';
import { BarcodeScanner, BarcodeTypeEnum } from '@/components/BarcodeScanner';
import { showAlert } from '@/services/alert';
import type { RootState } from '@/state/rootReducer';
import { fonts, palette } from '@/styles';
import {
  applyEntry,
  REFILL_PICKUP_OPTIONS,
  sendRefill,
  type RefillOutcome,
  type StoreBlock,
} from './refill';
import { RefillStatusView } from './RefillStatusView';
import { useAppSelector } from '@/state/hooks';

const { BarcodeScan, Delete, Prescription } = Icons;
/**
 * Kept at module level so the scanner receives the same array on each render.
 */
const RX_TYPES = [BarcodeTypeEnum.CODE_128];

/** Refill by the prescription label's number, typed or scanned. */
export function QuickRefillScreen() {
  // The list comes from the store and this screen does not load it. Until it is available, a full
  // number cannot produce a card.
  const locations = useAppSelector((s: RootState) => s.Stores.Locations);
  // Holds the raw text while the shopper types and the split form, such as 1000001-101, after a
  // full entry. The same value is sent with the refill.
  const [rxNumber, setRxNumber] = useState('');
  // Starts true so that an empty field shows the neutral hint instead of the error.
  const [rxNumberValid, setRxNumberValid] = useState(true);
  // Holds at most one number, since onEntry replaces the array rather than appending. Whether it
  // is empty decides between card and entry row.
  const [prescriptionList, setPrescriptionList] = useState<string[]>([]);
  // Deleting the card leaves this block in place. It is drawn just with a card or an outcome, and
  // the next matched entry overwrites it together with the number.
  const [storeList, setStoreList] = useState<StoreBlock>({});
  const [barCodeScannerVisible, setBarCodeScannerVisible] = useState(false);
  // An index into REFILL_PICKUP_OPTIONS, not the option text; the checkboxes act as a single
  // choice because each compares its own index with this one.
  const [checkNumber, setCheckNumber] = useState(0);
  const [slideViewVisible, setSlideViewVisible] = useState(false);
  // Empty until a submit is answered. The missing status is what keeps RefillStatusView unmounted
  // behind the loading overlay.
  const [outcome, setOutcome] = useState<Partial<RefillOutcome>>({});
  const [isLoading, setIsLoading] = useState(false);

  // Runs on each keystroke as well as on a scan. Typing 10000019999 rewrites the field to
  // 1000001-9999 and marks it invalid if no such store exists; deleting one character leaves ten
  // digits, which clears the error.
  const onEntry = (text: string) => {
    const next = applyEntry(text, locations);
    setRxNumber(next.rxNumber);
    setRxNumberValid(next.rxNumberValid);
    // Closes the scanner after a read, whether or not the number matched; for typed text it
    // changes nothing.
    setBarCodeScannerVisible(false);
    // Without a store the list needs no reset: the input and the scanner exist only while there is
    // no card, so it is already empty.
    if (next.store) {
      setPrescriptionList([next.rxNumber]);
      setStoreList(next.store);
    }
  };

  // Nothing is removed until OK is pressed. With cancelable set to false, Android does not dismiss
  // the alert on a tap outside it, so the shopper has to pick a button.
  const onDelete = () =>
    showAlert(
      '',
      `Are you sure you want to delete prescription #${prescriptionList[0] ?? ''}`,
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'OK',
          // Both values must be cleared. With the list alone emptied, the entry row would come
          // back holding the deleted number. The validity flag needs no reset, because a card
          // exists only after a valid entry.
          onPress: () => {
            setPrescriptionList([]);
            setRxNumber('');
          },
        },
      ],
      { cancelable: false },
    );

  // No try block is needed around the request, because sendRefill turns a failed request into an
  // outcome with status 'failed'. The loading flag is therefore cleared on that path too.
  const onSubmit = async () => {
    setIsLoading(true);
    setSlideViewVisible(true);
    // While a card is shown the input is unmounted, so rxNumber still equals the number printed on
    // the card.
    const answer = await sendRefill(rxNumber, REFILL_PICKUP_OPTIONS[checkNumber]);
    setOutcome(answer);
    setIsLoading(false);
  };

  const hasCard = prescriptionList.length > 0;
  return (
    <View style={styles.page} testID="QuickRefill">
      <ScrollView contentContainerStyle={styles.content}>
        {hasCard ? (
          <View style={styles.card} testID="PrescriptionCard">
            <View style={styles.cardTop}>
              <View>
                <Text style={styles.label}>RX Number</Text>
                <Text style={styles.number}>{prescriptionList[0]}</Text>
              </View>
              <TouchableOpacity
                testID="DeletePrescription"
                accessibilityRole="button"
                onPress={onDelete}
              >
                <Delete size={20} color={palette.gray} />
              </TouchableOpacity>
            </View>
            <Divider />
            <View style={styles.storeRow}>
              <Prescription width={100} height={50} color={palette.gray} />
              <View>
                <Text>{`${storeList.location ?? ''} ${storeList.name ?? ''}`}</Text>
                <Text>{storeList.street ?? ''}</Text>
                <Text>{`${storeList.city ?? ''}, ${storeList.state ?? ''} ${storeList.zip ?? ''}`}</Text>
              </View>
            </View>
          </View>
        ) : (
          <View>
            <View
              style={[
                styles.entry,
                { borderColor: rxNumberValid ? palette.lightGray : palette.primary },
              ]}
            >
              <TextInput
                testID="RxNumberInput"
                style={styles.input}
                placeholder="Rx Number"
                keyboardType="number-pad"
                maxLength={12}
                returnKeyType="next"
                value={rxNumber}
                onChangeText={onEntry}
              />
              <TouchableOpacity
                testID="ScanRxButton"
                accessibilityRole="button"
                accessibilityLabel="Scan the prescription barcode"
                onPress={() => setBarCodeScannerVisible(true)}
              >
                <BarcodeScan width={45} height={35} color={palette.darkGray} />
              </TouchableOpacity>
            </View>
            {rxNumberValid ? (
              <Text style={styles.hint}>
                The 11-digit number at the top of the prescription label.
              </Text>
            ) : (
              <Text style={[styles.hint, { color: palette.primary }]}>
                Please enter a valid Rx number
              </Text>
            )}
            <BarcodeScanner
              visible={barCodeScannerVisible}
              title="Please scan Rx barcode below"
              expectedBarcodeTypes={RX_TYPES}
              hideModal={() => setBarCodeScannerVisible(false)}
              onBarcodeRead={(value) => onEntry(value)}
            />
          </View>
        )}
        <Divider />
        {REFILL_PICKUP_OPTIONS.map((name, index) => (
          <Checkbox
            key={name}
            testID={`PickupOption${index}`}
            item={{ name, checked: checkNumber === index }}
            onPress={() => setCheckNumber(index)}
          />
        ))}
        <TouchableOpacity
          testID="SubmitRefillButton"
          accessibilityRole="button"
          disabled={!hasCard}
          style={[
            styles.submit,
            { backgroundColor: hasCard ? palette.primary : palette.lightGray },
          ]}
          onPress={onSubmit}
        >
          <Text style={styles.submitLabel}>Submit Refill</Text>
        </TouchableOpacity>
      </ScrollView>
      <SlideView
        origin="right"
        visible={slideViewVisible}
        style={styles.panel}
        testID="RefillStatusPanel"
      >
        {outcome.status ? (
          <RefillStatusView QuickRefill={outcome} rxNumber={rxNumber} store={storeList} />
        ) : null}
      </SlideView>
      <LoadingOverlay visible={isLoading} />
    </View>
  );
}

/**
 * The panel style pins all four edges to 0 with a solid background, so that the status covers the
 * form instead of sitting below it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { padding: 20 },
  card: { borderWidth: 1, borderColor: palette.lightGray, borderRadius: 5, padding: 10 },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { color: palette.gray, fontSize: 12 },
  number: { fontSize: 24, fontFamily: fonts.bold },
  storeRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 5,
    paddingLeft: 10,
  },
  input: { flex: 1, height: 45, fontSize: 16 },
  hint: { color: palette.gray, fontSize: 12, marginTop: 5 },
  submit: {
    width: 180,
    height: 50,
    borderRadius: 5,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
  },
  submitLabel: { color: palette.white, fontFamily: fonts.bold, textTransform: 'uppercase' },
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.white,
  },
});

export default QuickRefillScreen;
