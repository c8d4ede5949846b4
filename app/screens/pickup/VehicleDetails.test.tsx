/*
 * Exercises the vehicle form through its rendered controls and reads the outcome through the ref
 * method that a parent would call. A shared helper mounts the form with a chosen saved list and
 * customer, and returns a reader for the current entry along with the delete mock. The cases cover
 * text filtering, prefilling, the saved-vehicles popup, deletion and missing data.
 */
import { createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { VehicleData } from '@/state/pickup/types';
import { makeText, modelText, VehicleDetails } from './VehicleDetails';

const person = { FIRST_NAME: 'Jordan', LAST_NAME: 'Avery', CELL_PHONE_NBR: '6145550177' };
const car = (carType: string, licensePlate: string, carColor: string): VehicleData => ({
  carType,
  licensePlate,
  carColor,
  name: 'Jordan Avery',
  Phone: '6145550177',
});
const saved = [car('Subaru', 'Outback', 'Blue'), car('Honda', 'Odyssey', 'Gray')];

/**
 * Passing undefined as the customer falls back to person, so a case about missing details has to
 * pass its own object.
 */
function show(vehicleArray?: VehicleData[], customer = person) {
  const ref = createRef<VehicleDetails>();
  const deleteVehicleInfo = jest.fn();
  render(
    <VehicleDetails
      ref={ref}
      customerInfo={{ PERSON: customer }}
      vehicleArray={vehicleArray}
      deleteVehicleInfo={deleteVehicleInfo}
    />,
  );
  // The entry is a function so that the ref is read at the time of the call and reflects the
  // events fired since rendering.
  return { entry: () => ref.current!.VehicleObject(), deleteVehicleInfo };
}

// Without the u flag or other additions, \w covers ASCII letters, digits and underscore, so "ë" is
// dropped while "F_150" survives. The hyphen separates the two filters: the model keeps it and the
// make loses it.
it.each([
  ['Mini-Cooper!', 'MiniCooper', 'Mini-Cooper'],
  ['F_150 XLT', 'F_150 XLT', 'F_150 XLT'],
  ['Citroën C4 <b>', 'Citron C4 b', 'Citron C4 b'],
])('typed %p keeps %p as make and %p as model', (typed, make, model) => {
  expect(makeText(typed)).toBe(make);
  expect(modelText(typed)).toBe(model);
});

it('opens filled from the first saved vehicle and builds the record from the fields', () => {
  const { entry } = show(saved);
  // The typed "!" is removed on the way into state, while the untouched make still comes from the
  // first saved vehicle.
  fireEvent.changeText(screen.getByTestId('Vehicle Model'), 'Forester-XT!');
  fireEvent.press(screen.getByTestId('VehicleColor-Red'));
  expect(entry()).toEqual({
    vehicleData: {
      carType: 'Subaru',
      licensePlate: 'Forester-XT',
      carColor: 'Red',
      name: 'Jordan Avery',
      Phone: '6145550177',
    },
    vehicleArray: saved,
  });
});

it('opening and closing the saved-vehicles popup keeps what the shopper typed', () => {
  const { entry } = show(saved);
  fireEvent.changeText(screen.getByTestId('Vehicle Make'), 'Tesla');
  fireEvent.changeText(screen.getByTestId('Vehicle Model'), 'Model 3');
  fireEvent.press(screen.getByTestId('VehicleColor-Black'));
  fireEvent.press(screen.getByTestId('ShowSavedVehicles'));
  expect(screen.getByText('Select From Saved Vehicles')).toBeTruthy();
  fireEvent.press(screen.getByTestId('SavedVehiclesCardClose'));
  expect(screen.queryByText('Select From Saved Vehicles')).toBeNull();
  expect(entry().vehicleData).toMatchObject({
    carType: 'Tesla',
    licensePlate: 'Model 3',
    carColor: 'Black',
  });
});

it('choosing a saved vehicle fills the form and closes the popup', () => {
  const { entry } = show(saved);
  fireEvent.press(screen.getByTestId('ShowSavedVehicles'));
  fireEvent.press(screen.getByTestId('SavedVehicle-1'));
  expect(screen.queryByText('Select From Saved Vehicles')).toBeNull();
  expect(entry().vehicleData).toMatchObject({
    carType: 'Honda',
    licensePlate: 'Odyssey',
    carColor: 'Gray',
  });
});

// Position 1 goes first, so position 0 still names the Subaru afterwards. Removing the Honda
// leaves the fields alone because they show the Subaru; removing the Subaru then empties them. The
// popup stays open even with no rows left.
it('deleting every saved vehicle and closing the popup leaves the form empty', () => {
  const { entry, deleteVehicleInfo } = show(saved);
  fireEvent.press(screen.getByTestId('ShowSavedVehicles'));
  fireEvent.press(screen.getByTestId('SavedVehiclesEdit'));
  fireEvent.press(screen.getByTestId('DeleteSavedVehicle-1'));
  fireEvent.press(screen.getByTestId('DeleteSavedVehicle-0'));
  expect(deleteVehicleInfo.mock.calls).toEqual([[1], [0]]);
  expect(screen.getByText('Select From Saved Vehicles')).toBeTruthy();
  fireEvent.press(screen.getByTestId('SavedVehiclesCardClose'));
  expect(entry()).toEqual({
    vehicleData: {
      carType: '',
      licensePlate: '',
      carColor: '',
      name: 'Jordan Avery',
      Phone: '6145550177',
    },
    vehicleArray: [],
  });
});

// "Teal" is not among the offered colours, so its index is -1 and the record gets an empty colour
// instead of the saved text. The link needs at least two saved vehicles.
it('one saved vehicle with an unknown colour: filled, no swatch, no saved-vehicles link', () => {
  const { entry } = show([car('Ford', 'Focus', 'Teal')]);
  expect(screen.queryByTestId('ShowSavedVehicles')).toBeNull();
  expect(screen.getByTestId('Vehicle Make').props.value).toBe('Ford');
  const selected = screen
    .getAllByTestId(/^VehicleColor-/)
    .filter((n) => n.props.accessibilityState?.selected);
  expect(selected).toHaveLength(0);
  expect(entry().vehicleData.carColor).toBe('');
});

// The cast lets the object omit CELL_PHONE_NBR, which the type inferred from person requires.
it('a shopper without a cell number gives an empty Phone, and no saved list an empty form', () => {
  const { entry } = show(undefined, { FIRST_NAME: 'Ann', LAST_NAME: 'Lee' } as typeof person);
  expect(entry()).toEqual({
    vehicleData: { carType: '', licensePlate: '', carColor: '', name: 'Ann Lee', Phone: '' },
    vehicleArray: [],
  });
});
