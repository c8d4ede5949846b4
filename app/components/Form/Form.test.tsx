/*
 * Checks the validation rules on their own, then the form as a user meets it: typing, pressing
 * submit and using the return key. `Screen` holds the field values and passes them down, so each
 * `changeText` goes through the owner's state and redraws the form with new children. The tests
 * look only at visible messages, the submit control's state and calls to `onSubmit`.
 */
import { useState, type ComponentType } from 'react';
import { Text, TextInput, TouchableOpacity } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { palette } from '@/styles';
import { Form } from './Form';
import { Select } from './Select';
import { type ConstraintKey, validateValue } from './validationConstraints';

// Descriptors carry properties that only the form reads.
const Input = TextInput as unknown as ComponentType<Record<string, unknown>>;
/**
 * The cast lets a plain touchable take `inputType`, the prop that marks it as the form's submit
 * control.
 */
const Submit = TouchableOpacity as unknown as ComponentType<Record<string, unknown>>;

describe('validationConstraints', () => {
  // `undefined` means valid. Card numbers may start with 48 or 49, while 47 fails. A missing card,
  // password or e-mail has a message of its own, but an empty ZIP code gets the same one as a
  // malformed ZIP code.
  it.each<[ConstraintKey, unknown, string | undefined]>([
    ['zip', '12345', undefined],
    ['zip', '12345-6789', undefined],
    ['zip', '1234', 'Please enter a valid zip code.'],
    ['zip', '123456', 'Please enter a valid zip code.'],
    ['zip', '12345-678', 'Please enter a valid zip code.'],
    ['zip', '', 'Please enter a valid zip code.'],
    ['royaltyCard', '481234567890', undefined],
    ['royaltyCard', '491234567890', undefined],
    ['royaltyCard', '471234567890', 'Please be sure to include a valid 12-digit card number.'],
    ['royaltyCard', '48123456789', 'Please be sure to include a valid 12-digit card number.'],
    ['royaltyCard', '48123456789a', 'Please be sure to include a valid 12-digit card number.'],
    ['royaltyCard', undefined, 'Please enter a card number.'],
    ['password', '1234567', 'Your password must be at least 8 characters.'],
    ['password', '12345678', undefined],
    ['password', '', 'Please enter a password.'],
    ['email', 'shopper@example.com', undefined],
    ['email', 'first.last@mail.example.org', undefined],
    ['email', 'a@[10.0.0.1]', undefined],
    ['email', 'shopper.example.com', 'Please enter a valid email address.'],
    ['email', 'shopper@example.c', 'Please enter a valid email address.'],
    ['email', 'two words@example.com', 'Please enter a valid email address.'],
    ['email', '', 'Please enter an email address.'],
    ['email', undefined, 'Please enter an email address.'],
  ])('%s of %p gives %p', (key, value, message) => {
    expect(validateValue(value, key)).toBe(message);
  });
});

type FieldSpec = {
  /**
   * Optional, so that the fallback message for a nameless field can be tested.
   */
  name?: string;
  testID: string;
  required?: boolean;
  validateAgainst?: string;
  initial?: string;
};

/** A screen that owns its values, as the app's screens do. */
function Screen({
  fields,
  onSubmit,
  skipRealTimeValidation,
  submitDisabled,
}: {
  fields: FieldSpec[];
  onSubmit: () => void;
  skipRealTimeValidation?: boolean;
  /**
   * When undefined, no `disabled` prop is passed at all, leaving the decision to the form; an
   * explicit value stands for the screen's own choice.
   */
  submitDisabled?: boolean;
}) {
  // Keyed by `testID`, not `name`, because some tests use fields that share a name or have none;
  // keying by name would merge their values.
  const [values, setValues] = useState<Record<string, string>>(
    Object.fromEntries(fields.map((f) => [f.testID, f.initial ?? ''])),
  );
  return (
    <Form onSubmit={onSubmit} skipRealTimeValidation={skipRealTimeValidation}>
      {fields.map((f) => (
        <Input
          key={f.testID}
          testID={f.testID}
          name={f.name}
          placeholder={f.testID}
          required={f.required}
          validateAgainst={f.validateAgainst}
          value={values[f.testID]}
          onChangeText={(text: string) => setValues((v) => ({ ...v, [f.testID]: text }))}
        />
      ))}
      <Submit
        inputType="submit"
        testID="SubmitButton"
        {...(submitDisabled === undefined ? {} : { disabled: submitDisabled })}
      >
        <Text>Go</Text>
      </Submit>
    </Form>
  );
}

/**
 * The password has no `validateAgainst`, so it only has to be filled in: the six-letter `secret`
 * passes below although the password rule asks for eight characters.
 */
const login: FieldSpec[] = [
  { name: 'email', testID: 'EmailInput', required: true, validateAgainst: 'email' },
  { name: 'password', testID: 'PasswordInput', required: true },
];

function submitStyle() {
  // Styles may be nested arrays with falsy entries. Flattening and merging them in order lets
  // later entries win, as React Native does.
  const flat = [screen.getByTestId('SubmitButton').props.style].flat(Infinity);
  return Object.assign({}, ...flat.filter(Boolean)) as { backgroundColor?: string };
}

function isDisabled() {
  // A control without an accessibility state counts as enabled.
  return screen.getByTestId('SubmitButton').props.accessibilityState?.disabled === true;
}

describe('Form', () => {
  it('keeps the submit control disabled and grey until every required field has a value', () => {
    render(<Screen fields={login} onSubmit={jest.fn()} />);
    expect(isDisabled()).toBe(true);
    expect(submitStyle().backgroundColor).toBe(palette.lightGray);
    fireEvent.changeText(screen.getByTestId('EmailInput'), 'a');
    expect(isDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('PasswordInput'), 'p');
    // Being filled in is enough here: `a` is not a valid address, yet the control is enabled.
    expect(isDisabled()).toBe(false);
    expect(screen.getByText('Go')).toBeTruthy();
  });

  it('shows no errors when first drawn, then all invalid fields once the form updates', () => {
    const fields: FieldSpec[] = [
      { name: 'email', testID: 'EmailInput', required: true, validateAgainst: 'email' },
      { name: 'Zip Code', testID: 'ZipInput', required: true, validateAgainst: 'zip' },
      { name: 'password', testID: 'PasswordInput', required: true },
      { testID: 'NamelessInput', required: true },
    ];
    // All four fields start empty and are therefore invalid, but the first drawing must stay
    // quiet.
    render(<Screen fields={fields} onSubmit={jest.fn()} />);
    expect(screen.queryByText(/zip code\./)).toBeNull();
    // Only the e-mail field changes, yet the errors of the three untouched fields appear as well.
    fireEvent.changeText(screen.getByTestId('EmailInput'), 'x');
    expect(screen.getByText('Please enter a valid email address.')).toBeTruthy();
    expect(screen.getByText('Please enter a valid zip code.')).toBeTruthy();
    expect(screen.getByText('password cannot be empty')).toBeTruthy();
    // A field without a name gets the general wording, where the password's message uses its name.
    expect(screen.getByText('This field cannot be empty')).toBeTruthy();
  });

  it('with real-time checks off, validates only on submit', () => {
    const onSubmit = jest.fn();
    render(<Screen fields={login} onSubmit={onSubmit} skipRealTimeValidation />);
    fireEvent.changeText(screen.getByTestId('EmailInput'), 'not-an-address');
    fireEvent.changeText(screen.getByTestId('PasswordInput'), 'secret');
    // Both fields have been edited by now, so a form that still checked while typing would show
    // the message here.
    expect(screen.queryByText('Please enter a valid email address.')).toBeNull();
    fireEvent.press(screen.getByTestId('SubmitButton'));
    expect(screen.getByText('Please enter a valid email address.')).toBeTruthy();
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('EmailInput'), 'shopper@example.com');
    fireEvent.press(screen.getByTestId('SubmitButton'));
    // A count of one also proves that the earlier press, made with the bad address, never got
    // through.
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('moves the focus from the e-mail field to the password field and submits from the last one', () => {
    // Spying on the prototype catches the call whichever input receives it; the test counts the
    // calls and does not check which field they reached.
    const focus = jest.spyOn(TextInput.prototype as { focus(): void }, 'focus');
    const onSubmit = jest.fn();
    render(
      <Screen
        fields={[
          { ...login[0], initial: 'shopper@example.com' },
          { ...login[1], initial: 'Password1!' },
        ]}
        onSubmit={onSubmit}
        skipRealTimeValidation
      />,
    );
    // `submitEditing` is the event a text input sends for the return key. On a field that is not
    // the last one it must move the focus and not submit.
    fireEvent(screen.getByTestId('EmailInput'), 'submitEditing');
    expect(focus).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('PasswordInput'), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // Puts the real method back so that later tests do not run with the spy.
    focus.mockRestore();
  });

  // Each row blocks submission in a different way. The first leaves the password empty and the
  // control to the form; the second fills in both fields but disables the control from outside.
  it.each([
    ['a required field is empty', { initial: '' }, undefined],
    ['the screen disabled the submit control', { initial: 'Password1!' }, true],
  ])('the return key does not submit while %s', (_case, password, submitDisabled) => {
    const onSubmit = jest.fn();
    render(
      <Screen
        fields={[
          { ...login[0], initial: 'shopper@example.com' },
          { ...login[1], ...password },
        ]}
        onSubmit={onSubmit}
        submitDisabled={submitDisabled}
        skipRealTimeValidation
      />,
    );
    // The return key on the last field would otherwise submit, as the previous test shows, so only
    // the disabled state can hold it back.
    fireEvent(screen.getByTestId('PasswordInput'), 'submitEditing');
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('a submit after the return key cleared an error shows that error again', () => {
    const onSubmit = jest.fn();
    render(
      <Screen
        fields={[
          { ...login[0], initial: 'nope' },
          { ...login[1], initial: 'Password1!' },
        ]}
        onSubmit={onSubmit}
        skipRealTimeValidation
      />,
    );
    fireEvent.press(screen.getByTestId('SubmitButton'));
    expect(screen.getByText('Please enter a valid email address.')).toBeTruthy();
    // The return key clears the message although the address is still `nope`.
    fireEvent(screen.getByTestId('EmailInput'), 'submitEditing');
    expect(screen.queryByText('Please enter a valid email address.')).toBeNull();
    // The value has not changed since the first press, so this press has to validate again and not
    // rely on the cleared error.
    fireEvent.press(screen.getByTestId('SubmitButton'));
    expect(screen.getByText('Please enter a valid email address.')).toBeTruthy();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('checks a ZIP code buddy of a picker named "Select" and shows its error under the row', () => {
    // The ZIP input sits in the picker's `rowBuddy` prop and not among the form's children, so the
    // form has to look there to validate it.
    function Profile() {
      const [zip, setZip] = useState('');
      const [state, setState] = useState<unknown>('OH');
      return (
        <Form onSubmit={jest.fn()}>
          <Select
            name="Select"
            items={[{ label: 'Ohio', value: 'OH' }]}
            selectedValue={state}
            onValueChange={setState}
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
          <Input testID="CityInput" name="city" value="" />
        </Form>
      );
    }
    render(<Profile />);
    expect(screen.getByTestId('select')).toBeTruthy();
    // Four digits fail and five pass. The field is not marked as required, so this shows that
    // `validateAgainst` applies without it.
    fireEvent.changeText(screen.getByTestId('ZipCodeInput'), '1234');
    expect(screen.getByText('Please enter a valid zip code.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('ZipCodeInput'), '12345');
    expect(screen.queryByText('Please enter a valid zip code.')).toBeNull();
  });

  it('two fields with one name share an error entry, the later one winning', () => {
    // The first field is empty and would fail alone; the second is filled in, and its clean result
    // replaces the first one's under the shared name `code`.
    const fields: FieldSpec[] = [
      { name: 'code', testID: 'FirstInput', required: true },
      { name: 'code', testID: 'SecondInput', required: true, initial: 'filled' },
      { name: 'other', testID: 'OtherInput', required: true, initial: 'x' },
    ];
    render(<Screen fields={fields} onSubmit={jest.fn()} />);
    // Typing in a third field triggers the checks without altering either of the two that share a
    // name.
    fireEvent.changeText(screen.getByTestId('OtherInput'), 'xy');
    expect(screen.queryByText('code cannot be empty')).toBeNull();
  });

  it('marks an optional empty field and labels the submit "SUBMIT" when it has no text', () => {
    render(
      <Form onSubmit={jest.fn()}>
        <Input testID="NickInput" name="nick" required={false} value="" />
        <Submit testID="SubmitButton" inputType="submit" />
      </Form>,
    );
    // The marker is looked up with hidden elements included, so the test does not depend on it
    // being exposed to screen readers.
    expect(screen.getByText('Optional', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('SUBMIT')).toBeTruthy();
  });
});
