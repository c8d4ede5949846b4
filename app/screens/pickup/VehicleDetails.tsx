/*
 * Holds a vehicle entry in component state and lets the parent collect it through a ref. The saved
 * list and the first vehicle's values are taken from props once, at construction; after that,
 * typing, swatch presses and popup choices change the state alone. Deleting a saved vehicle
 * updates the local list and also tells the parent its position. A colour is kept as an index into
 * the swatch table and becomes a name again when the record is built.
 */
import { Component } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Check } from '@/components/icons';
import { Divider } from '@/components/Divider';
import { ModalCard } from '@/components/ModalCard';
import { ModalContainer } from '@/components/ModalContainer';
import type { VehicleData } from '@/state/pickup/types';
import type { UserRecord } from '@/state/user/types';
import { fonts, palette } from '@/styles';
import { VehicleTextInput } from './VehicleTextInput';

/**
 * State stores a position in this table and saved vehicles store the name. Changing a name here
 * means that vehicles saved under the old one open with no swatch selected.
 */
export const VEHICLE_COLORS: readonly { name: string; color: string }[] = [
  { name: 'White', color: palette.white },
  { name: 'Red', color: palette.red },
  { name: 'Silver', color: '#e4ddbe' },
  { name: 'Yellow', color: '#f8e71c' },
  { name: 'Green', color: palette.green },
  { name: 'Blue', color: '#4a90e2' },
  { name: 'Orange', color: palette.orange },
  { name: 'Gray', color: palette.gray },
  { name: 'Black', color: '#000000' },
];

/**
 * The make keeps ASCII letters, digits, underscores and spaces, so "Mini-Cooper!" becomes
 * "MiniCooper". The model filter also keeps hyphens and gives "Mini-Cooper".
 */
export const makeText = (text: string) => text.replace(/[^\w ]/g, '');
export const modelText = (text: string) => text.replace(/[^\w -]/g, '');

/**
 * The match is exact, including case: "Red" gives 1, while "red", "Teal" or undefined gives -1,
 * which stands for no colour.
 */
function colorIndexOf(name: unknown): number {
  return VEHICLE_COLORS.findIndex((c) => c.name === name);
}

export type VehicleDetailsProps = {
  customerInfo: UserRecord | undefined;
  /**
   * Read in the constructor alone, so a later change to this prop does not reach a mounted form. A
   * new list needs a remount, for instance through a new key.
   */
  vehicleArray?: VehicleData[];
  deleteVehicleInfo: (position: number) => void;
};

type State = {
  vehicleArray: VehicleData[];
  vehicleMake: string;
  vehicleModel: string;
  /**
   * An index into VEHICLE_COLORS, or -1 when no swatch is selected.
   */
  selectedColorIndex: number;
  openModal: boolean;
  showDeleteItem: boolean;
  /**
   * The position of the row marked in the popup. It records the last choice and does not follow
   * later typing in the fields.
   */
  checked: number;
};

/**
 * Maps a saved record to form fields: carType holds the make and licensePlate holds the model.
 * Opening, choosing and deleting share this mapping, so they agree on what a vehicle looks like in
 * the form. An undefined vehicle gives empty texts and -1.
 */
function filledFrom(vehicle: VehicleData | undefined) {
  return {
    vehicleMake: vehicle?.carType ?? '',
    vehicleModel: vehicle?.licensePlate ?? '',
    selectedColorIndex: colorIndexOf(vehicle?.carColor),
  };
}

/** The vehicle step's form: make, model and colour, or one of the saved vehicles. */
export class VehicleDetails extends Component<VehicleDetailsProps, State> {
  constructor(props: VehicleDetailsProps) {
    super(props);
    const vehicleArray = props.vehicleArray ?? [];
    this.state = {
      vehicleArray,
      ...filledFrom(vehicleArray[0]),
      openModal: false,
      showDeleteItem: false,
      checked: 0,
    };
  }

  /** The entry as a vehicle record, and the saved list as the form holds it now. */
  VehicleObject(): { vehicleData: VehicleData; vehicleArray: VehicleData[] } {
    // The customer is read on each call, so unlike the saved list, name and phone follow the
    // current props.
    const person = this.props.customerInfo?.PERSON ?? {};
    const { vehicleMake, vehicleModel, selectedColorIndex, vehicleArray } = this.state;
    // An index of -1 finds no table entry, so the colour falls back to an empty string. The make
    // and model go back into the same carType and licensePlate fields they were filled from.
    return {
      vehicleData: {
        carType: vehicleMake,
        licensePlate: vehicleModel,
        carColor: VEHICLE_COLORS[selectedColorIndex]?.name ?? '',
        name: [person.FIRST_NAME ?? '', person.LAST_NAME ?? ''].join(' '),
        Phone: person.CELL_PHONE_NBR ?? '',
      },
      vehicleArray,
    };
  }

  // Opening or closing the popup keeps what the shopper typed; only choosing a row fills the form.
  setModal = () => this.setState((s) => ({ openModal: !s.openModal, showDeleteItem: false }));

  /**
   * Overwrites the three fields with the chosen vehicle and closes the popup in the same update.
   * The row is looked up in the state passed to the updater, so the position refers to the list
   * after earlier queued deletions.
   */
  vehicleSelected = (position: number) => {
    this.setState((s) => ({
      openModal: false,
      ...filledFrom(s.vehicleArray[position]),
      checked: position,
    }));
  };

  /**
   * Removes one row by position, which keeps an identical vehicle elsewhere in the list. The popup
   * stays open so that several can be deleted in a row.
   */
  deleteVehicleInfo = (position: number) => {
    this.setState((s) => {
      const removed = s.vehicleArray[position];
      const vehicleArray = s.vehicleArray.filter((_, i) => i !== position);
      // Comparing converted values lets a vehicle with an unknown colour match as well: both sides
      // hold -1. If the shopper has edited any of the three fields, the comparison fails and the
      // entry is kept.
      const shown = filledFrom(removed);
      // A deleted vehicle that the fields still show leaves them.
      const clears =
        s.vehicleMake === shown.vehicleMake &&
        s.vehicleModel === shown.vehicleModel &&
        s.selectedColorIndex === shown.selectedColorIndex;
      // Keeps the mark on the same vehicle as rows move up. With row 2 marked, deleting row 0
      // moves the mark to 1, deleting row 3 leaves it at 2, and deleting row 2 itself resets it to
      // 0.
      const checked = s.checked > position ? s.checked - 1 : s.checked === position ? 0 : s.checked;
      const fields = clears
        ? { vehicleMake: '', vehicleModel: '', selectedColorIndex: -1 }
        : {
            vehicleMake: s.vehicleMake,
            vehicleModel: s.vehicleModel,
            selectedColorIndex: s.selectedColorIndex,
          };
      return { vehicleArray, checked, ...fields };
    });
    // Called outside the updater, since React may run updaters twice in Strict Mode and the parent
    // must hear of a deletion once. The position counts rows as they stood before this removal, so
    // the parent's list has to keep the same order.
    this.props.deleteVehicleInfo(position);
  };

  /**
   * Reads list, mark and edit mode from state, so a deletion or a press on EDIT redraws the open
   * popup. The close control uses setModal, which also turns edit mode off for the next opening.
   */
  renderPopup() {
    const { vehicleArray, showDeleteItem, checked } = this.state;
    return (
      <ModalContainer visible testID="SavedVehiclesModal">
        <ModalCard onDelete={this.setModal} testID="SavedVehiclesCard">
          <View style={styles.popupHeader}>
            <Text style={styles.popupTitle}>Select From Saved Vehicles</Text>
            <TouchableOpacity
              testID="SavedVehiclesEdit"
              onPress={() => this.setState((s) => ({ showDeleteItem: !s.showDeleteItem }))}
            >
              <Text style={styles.red}>EDIT</Text>
            </TouchableOpacity>
          </View>
          <Divider />
          <ScrollView style={styles.popupList}>
            {vehicleArray.map((vehicle, position) => (
              <View key={`${position}-${vehicle.carType}-${vehicle.licensePlate}`}>
                {position > 0 ? <Divider /> : null}
                <View style={styles.savedRow}>
                  <TouchableOpacity
                    testID={`SavedVehicle-${position}`}
                    style={styles.savedChoice}
                    onPress={() => this.vehicleSelected(position)}
                  >
                    <View style={[styles.round, position === checked && styles.roundChecked]}>
                      {position === checked ? <Check size={12} color={palette.white} /> : null}
                    </View>
                    <Text style={styles.savedText}>
                      {vehicle.carType} {vehicle.licensePlate}
                    </Text>
                  </TouchableOpacity>
                  {showDeleteItem ? (
                    <TouchableOpacity
                      testID={`DeleteSavedVehicle-${position}`}
                      onPress={() => this.deleteVehicleInfo(position)}
                    >
                      <Text style={styles.red}>DELETE</Text>
                    </TouchableOpacity>
                  ) : null}
                </View>
              </View>
            ))}
          </ScrollView>
        </ModalCard>
      </ModalContainer>
    );
  }

  /**
   * Both text fields are controlled, so rejected characters disappear as the filtered state is
   * written back. The popup depends on openModal and not on the length of the list: deleting down
   * to one vehicle hides the link but leaves the popup open.
   */
  render() {
    const { vehicleMake, vehicleModel, selectedColorIndex, vehicleArray, openModal } = this.state;
    return (
      <View testID="VehicleDetails" style={styles.form}>
        <VehicleTextInput
          label="Vehicle Make"
          value={vehicleMake}
          onChangeText={(text) => this.setState({ vehicleMake: makeText(text) })}
        />
        <View style={styles.gap}>
          <VehicleTextInput
            label="Vehicle Model"
            value={vehicleModel}
            onChangeText={(text) => this.setState({ vehicleModel: modelText(text) })}
          />
        </View>
        <Text style={styles.colorLabel}>VehicleColor</Text>
        <View style={styles.swatches}>
          {VEHICLE_COLORS.map((c, i) => (
            <TouchableOpacity
              key={c.name}
              testID={`VehicleColor-${c.name}`}
              accessibilityLabel={c.name}
              accessibilityState={{ selected: i === selectedColorIndex }}
              onPress={() => this.setState({ selectedColorIndex: i })}
              style={[
                styles.frame,
                { borderColor: i === selectedColorIndex ? palette.gray : palette.white },
              ]}
            >
              <View style={[styles.swatch, { backgroundColor: c.color }]} />
            </TouchableOpacity>
          ))}
        </View>
        {vehicleArray.length > 1 ? (
          <TouchableOpacity
            testID="ShowSavedVehicles"
            onPress={this.setModal}
            style={styles.showSaved}
          >
            <Text style={styles.red}>Show Saved Vehicles</Text>
          </TouchableOpacity>
        ) : null}
        {openModal ? this.renderPopup() : null}
      </View>
    );
  }
}

/**
 * The swatch frame has a border whether selected or not and changes just its colour, so selecting
 * one does not shift its neighbours. The round mark is a circle because its radius of 10 is half
 * its width of 20.
 */
const styles = StyleSheet.create({
  form: { width: '100%' },
  gap: { marginTop: 20 },
  colorLabel: {
    marginTop: 20,
    marginBottom: 10,
    fontFamily: fonts.regular,
    fontSize: 16,
    color: palette.darkGray,
  },
  swatches: { flexDirection: 'row', flexWrap: 'wrap' },
  frame: {
    width: 28,
    height: 28,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  swatch: { width: 18, height: 18, borderWidth: 1, borderColor: palette.gray },
  showSaved: { alignSelf: 'flex-end', marginTop: 15 },
  red: { color: palette.red, fontFamily: fonts.semibold, fontSize: 14 },
  popupHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  popupTitle: { fontFamily: fonts.bold, fontSize: 16, color: palette.darkGray, flexShrink: 1 },
  popupList: { maxHeight: 300, paddingHorizontal: 20, paddingBottom: 20 },
  savedRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  savedChoice: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, flex: 1 },
  round: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.gray,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  roundChecked: { backgroundColor: palette.primary, borderColor: palette.primary },
  savedText: { fontFamily: fonts.regular, fontSize: 16, color: palette.darkGray },
});

export default VehicleDetails;
