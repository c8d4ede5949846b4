// The browser's picker loads in a chunk of its own: until it arrives the field holds its place,
// then the form's Select draws it with every property it was given, and the form still checks the
// Select's row buddy.
import { useState, type ComponentType } from 'react';
import { Platform, TextInput } from 'react-native';
import RNPickerSelect from 'react-native-picker-select';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Form } from './Form';
import { Select } from './Select';

// The plain module re-exports the picker directly, so the loading state would never appear; the
// web version is put in its place for Form and Select alike.
jest.mock('./SelectPicker', () => jest.requireActual('./SelectPicker.web'));

/**
 * The cast lets the element carry name and validateAgainst, which the props of TextInput do not
 * declare.
 */
const Input = TextInput as unknown as ComponentType<Record<string, unknown>>;
const ITEMS = [
  { label: 'Ohio', value: 'OH' },
  { label: 'Utah', value: 'UT' },
];

/**
 * Plays the part of a screen: it owns both values, so each change returns to the Form as new
 * children and sets off its real-time validation.
 */
function Profile({ onState }: { onState: (value: unknown, index: number) => void }) {
  const [zip, setZip] = useState('');
  const [state, setState] = useState<unknown>('OH');
  return (
    <Form onSubmit={jest.fn()}>
      <Select
        name="Select"
        header="State"
        items={ITEMS}
        selectedValue={state}
        placeholder={{ label: 'Pick one', value: null }}
        onValueChange={(value, index) => {
          setState(value);
          onState(value, index);
        }}
        rowBuddy={
          <Input
            testID="ZipCodeInput"
            name="Zip Code"
            validateAgainst="zip"
            value={zip}
            onChangeText={setZip}
          />
        }
      />
    </Form>
  );
}

it('holds the place, then draws the picker with its items, value and handler', async () => {
  const onState = jest.fn();
  render(<Profile onState={onState} />);
  // Checked before anything is awaited, while the import is still pending; the header is already
  // there because Select draws it outside the lazy part.
  expect(screen.getByTestId('SelectPickerLoading')).toBeTruthy();
  expect(screen.getByTestId('headerText')).toBeTruthy();

  const picker = await waitFor(() => screen.UNSAFE_getByType(RNPickerSelect));
  expect(picker.props.items).toEqual(ITEMS);
  expect(picker.props.value).toBe('OH');
  expect(picker.props.placeholder).toEqual({ label: 'Pick one', value: null });
  expect(screen.queryByTestId('SelectPickerLoading')).toBeNull();

  fireEvent(picker, 'onValueChange', 'UT', 2);
  expect(onState).toHaveBeenCalledWith('UT', 2);
  // The picker is looked up again because the earlier result holds the props from before the state
  // change.
  expect(screen.UNSAFE_getByType(RNPickerSelect).props.value).toBe('UT');
});

it('keeps checking the row buddy of a Select whose picker loads later', async () => {
  render(<Profile onState={jest.fn()} />);
  await waitFor(() => screen.UNSAFE_getByType(RNPickerSelect));
  // Four digits fail the zip constraint and five pass. The Form reaches the buddy through the
  // Select's rowBuddy prop and draws the message under the row.
  fireEvent.changeText(screen.getByTestId('ZipCodeInput'), '1234');
  expect(screen.getByText('Please enter a valid zip code.')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('ZipCodeInput'), '12345');
  expect(screen.queryByText('Please enter a valid zip code.')).toBeNull();
});

it.each([
  ['web', false],
  ['ios', true],
])('on %s the field adds an arrow of its own to the picker: %s', async (os, addsArrow) => {
  // PickerField reads Platform.OS while rendering, so the replacement has to be in place before
  // render.
  jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
  render(<Profile onState={jest.fn()} />);
  const picker = await waitFor(() => screen.UNSAFE_getByType(RNPickerSelect));
  expect(picker.props.Icon !== undefined).toBe(addsArrow);
  jest.restoreAllMocks();
});
