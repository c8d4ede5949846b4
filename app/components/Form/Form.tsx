/*
 * Turns the direct children a screen passes into a form: each child is read as a descriptor whose
 * props decide how it is drawn, checked and labelled. On each render planOf works out focus
 * targets and the submit gate, and the drawing step uses the same child positions as ids, so both
 * must walk the children alike. Field values live in the screen; the form keeps only errors and
 * input refs. New values arrive as new children, an effect validates them, and a press or the last
 * return key validates again before onSubmit is called.
 */
import {
  Children,
  isValidElement,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  AccessibilityInfo,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextInputProps,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { formStyles } from './formStyles';
import { Select, type SelectProps } from './Select';
import { TextField } from './TextField';
import { isConstraintKey, validateValue } from './validationConstraints';

export type FormProps = {
  onSubmit?: () => void;
  testID?: string;
  skipRealTimeValidation?: boolean;
  /**
   * Goes on the outer View and also on the submit button, where the disabled style and the
   * button's own style come after it.
   */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export type ErrorMap = Record<string, string | undefined>;

/** What a screen may give a field descriptor beyond the input's own properties. */
export type FieldDescriptorProps = {
  name?: string;
  required?: boolean;
  validateAgainst?: string;
  decoratorRight?: ReactNode;
};

/**
 * A text-input descriptor; its `testID` must contain "Input". The form draws it as a field; one it
 * leaves as it is (a multiline input) is drawn as the input, with all its properties.
 */
export function FormInput(props: TextInputProps & FieldDescriptorProps & { testID: string }) {
  return <TextInput {...props} />;
}

/** The submit descriptor: a touchable holding the label's text element, drawn by the form. */
export function FormSubmit(props: TouchableOpacityProps & { inputType: 'submit' }) {
  return <TouchableOpacity {...props} />;
}

type Descriptor = ReactElement<Record<string, unknown>>;

const VALIDATED_KINDS = ['TextInput', 'TextInputMask', 'Picker', 'Select'];

function propsOf(el: Descriptor): Record<string, unknown> {
  return el.props;
}

function isTextInputDescriptor(el: Descriptor): boolean {
  const testID = propsOf(el).testID;
  // The match is case-sensitive: "ZipCodeInput" passes, "zipinput" does not.
  return typeof testID === 'string' && testID.includes('Input');
}

function kindOf(el: Descriptor): string | undefined {
  if (isTextInputDescriptor(el) || el.type === TextInput || el.type === FormInput)
    return 'TextInput';
  const type = el.type as { displayName?: string; name?: string } | string;
  if (typeof type === 'string') return type;
  const named = type.displayName ?? type.name;
  if (named) return named;
  const name = propsOf(el).name;
  return typeof name === 'string' ? name : undefined;
}

function isPickerDescriptor(el: Descriptor): boolean {
  return el.type === Select || propsOf(el).type === 'Select';
}

function isSubmitDescriptor(el: Descriptor): boolean {
  return propsOf(el).inputType === 'submit';
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function valueOf(el: Descriptor): unknown {
  const props = propsOf(el);
  // Only undefined falls through to selectedValue; a null value is taken as it is and counts as
  // empty.
  return props.value !== undefined ? props.value : props.selectedValue;
}

function nestedInputOf(el: Descriptor): Descriptor | undefined {
  const nested = Children.toArray(propsOf(el).children as ReactNode).find(
    (c): c is Descriptor => isValidElement(c) && isTextInputDescriptor(c as Descriptor),
  );
  return nested;
}

function buddyOf(el: Descriptor): Descriptor | undefined {
  const buddy = propsOf(el).rowBuddy;
  return isValidElement(buddy) ? (buddy as Descriptor) : undefined;
}

/** The error of one field, or undefined when it is valid. */
export function fieldError(el: Descriptor): string | undefined {
  const { validateAgainst, required, name } = propsOf(el);
  // A known constraint alone decides the error, so required is consulted only when validateAgainst
  // is missing or not a known key.
  if (validateAgainst !== undefined && isConstraintKey(validateAgainst)) {
    return validateValue(valueOf(el), validateAgainst);
  }
  if (required === true && isEmpty(valueOf(el))) {
    return `${typeof name === 'string' && name ? name : 'This field'} cannot be empty`;
  }
  return undefined;
}

function descriptorsOf(children: ReactNode): Descriptor[] {
  // Only direct children come back: toArray drops null and booleans and does not open Fragments,
  // so a field inside a Fragment or View is not validated.
  return Children.toArray(children).filter((c): c is Descriptor => isValidElement(c));
}

/** The fields one validation pass visits, in child order, each followed by its row partner. */
function visitedFields(children: ReactNode): Descriptor[] {
  const visited: Descriptor[] = [];
  for (const child of descriptorsOf(children)) {
    const kind = kindOf(child);
    // A child enters by its kind or by a name prop of "Select"; when it is skipped, its partner is
    // skipped with it.
    if (!VALIDATED_KINDS.includes(kind ?? '') && propsOf(child).name !== 'Select') continue;
    visited.push(child);
    const partner = buddyOf(child) ?? nestedInputOf(child);
    if (partner) visited.push(partner);
  }
  return visited;
}

function errorMapOf(children: ReactNode): { map: ErrorMap; hasErrors: boolean } {
  const map: ErrorMap = {};
  let hasErrors = false;
  for (const field of visitedFields(children)) {
    const error = fieldError(field);
    if (error) hasErrors = true;
    const name = propsOf(field).name;
    // Names are the keys, so of two fields with one name the later result stays in the map, while
    // hasErrors remembers a failure in either.
    map[keyOf(name)] = error;
  }
  return { map, hasErrors };
}

// A field without a name keeps its error under the empty key.
function keyOf(name: unknown): string {
  return typeof name === 'string' ? name : '';
}

function sameErrors(a: ErrorMap, b: ErrorMap): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  // A missing key, undefined and an empty string all mean no error here, so a map holding only
  // undefined entries equals an empty one.
  for (const key of keys) if ((a[key] ?? '') !== (b[key] ?? '')) return false;
  return true;
}

function submitLabel(el: Descriptor): string {
  const inner = propsOf(el).children;
  if (typeof inner === 'string') return inner;
  const textChild = Children.toArray(inner as ReactNode).find(
    (c): c is Descriptor => isValidElement(c) && (c as Descriptor).type === Text,
  );
  const text = textChild ? propsOf(textChild).children : undefined;
  if (typeof text === 'string' || typeof text === 'number') return String(text);
  // A label written as text plus a number arrives as an array: 'Step ' and 2 are joined to 'Step
  // 2'.
  if (Array.isArray(text)) return text.join('');
  return 'SUBMIT';
}

function spokenLabel(props: Record<string, unknown>): string {
  if (typeof props.accessibilityLabel === 'string') return props.accessibilityLabel;
  const placeholder = typeof props.placeholder === 'string' ? props.placeholder : '';
  return props.required === true ? placeholder : `${placeholder}, optional`;
}

type FieldInfo = { label: string; partner?: string };

/** What drawing needs to know before it draws: the focusable fields and the submit gate. */
function planOf(children: ReactNode): { fields: Map<string, FieldInfo>; submitGated: boolean[] } {
  const fields = new Map<string, FieldInfo>();
  const submitGated: boolean[] = [];
  let requiredEmpty = false;
  Children.toArray(children).forEach((child, index) => {
    if (!isValidElement(child)) return;
    const el = child as Descriptor;
    const props = propsOf(el);
    // The flag builds up in child order: with an empty required field at 0 and the submit at 1,
    // submitGated[1] becomes true, while a required field placed after the submit does not count.
    // Only the child's own props are looked at, not its partner's.
    if (props.required === true && isEmpty(valueOf(el))) requiredEmpty = true;
    const id = String(index);
    if (isSubmitDescriptor(el)) {
      // A boolean disabled prop replaces the computed gate, so false keeps the control open over
      // an empty required field; the validation at submit still applies.
      submitGated[index] = typeof props.disabled === 'boolean' ? props.disabled : requiredEmpty;
    } else if (isTextInputDescriptor(el) && props.multiline !== true) {
      const nested = nestedInputOf(el);
      // Ids are child positions, with an "a" added for the partner: an input at 2 with a nested
      // one gives "2" and "2a".
      fields.set(id, { label: spokenLabel(props), partner: nested ? `${id}a` : undefined });
      if (nested) fields.set(`${id}a`, { label: spokenLabel(propsOf(nested)) });
    } else if (isPickerDescriptor(el)) {
      const buddy = buddyOf(el);
      if (buddy) fields.set(`${id}a`, { label: spokenLabel(propsOf(buddy)) });
    }
  });
  return { fields, submitGated };
}

/**
 * Lays out field descriptors as labelled fields, validates them against `validationConstraints`,
 * chains the focus on the return key and gates the submit control.
 */
export function Form({
  onSubmit,
  skipRealTimeValidation = false,
  style,
  testID,
  children,
}: FormProps) {
  const [errors, setErrors] = useState<ErrorMap>({});
  // The result of the last pass that was shown, kept apart from errors because the return key
  // edits errors without running a pass.
  const lastErrors = useRef<ErrorMap>({});
  const mounted = useRef(false);
  const inputs = useRef(new Map<string, TextInput | null>());
  const { fields, submitGated } = planOf(children);
  // The return key submits only where pressing the submit control could.
  const submitBlocked = submitGated.some(Boolean);

  // A real-time pass leaves an unchanged result alone, so a field cleared by the return key stays
  // clear; a submit always shows what it found, or a blocked submit would show nothing.
  const validationPass = useCallback((current: ReactNode, showAlways: boolean) => {
    const result = errorMapOf(current);
    // The comparison also ends a render loop: the effect runs after every render, and setting a
    // fresh map each time would cause another one.
    if (showAlways || !sameErrors(result.map, lastErrors.current)) {
      lastErrors.current = result.map;
      setErrors(result.map);
    }
    return result;
  }, []);

  const submit = (fromReturnKey = false) => {
    // Validation comes before the gate check, so a return key that may not submit still shows
    // which fields fail.
    const { map, hasErrors } = validationPass(children, true);
    if (fromReturnKey && submitBlocked) return;
    if (!hasErrors) {
      onSubmit?.();
    } else {
      // Only the names of the failing fields are logged, neither their values nor the messages.
      console.log(
        'Form errors:',
        Object.keys(map).filter((k) => map[k]),
      );
    }
  };

  // There is no dependency list, so the pass follows every render and sees the newest children.
  // The first run is skipped, which lets a form open without messages on fields nobody has
  // touched.
  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    if (!skipRealTimeValidation) validationPass(children, false);
  });

  const onReturnKey = (id: string, name: unknown) => {
    setErrors((shown) => ({ ...shown, [keyOf(name)]: '' }));
    // From "2" with a partner, focus goes to "2a"; "2a" has no partner, so parseInt gives 2 and
    // the next id is "3". If "3" is not a mounted text field, for example a Select, the chain ends
    // and the form tries to submit.
    const nextId = fields.get(id)?.partner ?? String(parseInt(id, 10) + 1);
    const next = fields.get(nextId);
    const input = inputs.current.get(nextId);
    if (next && input) {
      if (Platform.OS === 'ios') {
        AccessibilityInfo.announceForAccessibility(`${next.label}, Text field, is editing`);
      }
      input.focus();
      return;
    }
    submit(true);
  };

  const registerInput = (id: string) => (input: TextInput | null) => {
    // The callback is new on each render, so React calls the old one with null and then the new
    // one with the input. An unmounted field leaves null behind, which onReturnKey treats as no
    // target.
    inputs.current.set(id, input);
  };

  const textField = (
    el: Descriptor,
    id: string,
    extraStyle?: StyleProp<ViewStyle>,
    ownError = true,
  ) => {
    const props = propsOf(el);
    // A nested input is drawn as a field of its own, so it must not travel on as a child.
    const { children: _nested, ...rest } = props;
    return (
      <View key={`field-${id}`} style={extraStyle ?? styles.fullWidth}>
        <TextField
          {...(rest as object)}
          ref={registerInput(id)}
          accessibilityLabel={spokenLabel(props)}
          inputStyle={formStyles.fieldText}
          error={ownError ? errors[keyOf(props.name)] : undefined}
          onSubmitEditing={() => onReturnKey(id, props.name)}
        />
      </View>
    );
  };

  const drawn = Children.toArray(children).map((child, index) => {
    if (!isValidElement(child)) return child;
    const el = child as Descriptor;
    const props = propsOf(el);
    const id = String(index);

    if (isSubmitDescriptor(el)) {
      // The remaining props are spread after the form's onPress and role, so a descriptor's own
      // onPress replaces the submit; disabled and accessibilityState come later and win. The
      // form's handler calls submit without arguments, since a press event passed along would
      // count as fromReturnKey.
      const { inputType: _t, children: _c, style: ownStyle, ...own } = props;
      const disabled = submitGated[index] === true;
      return (
        <TouchableOpacity
          key={`submit-${id}`}
          onPress={() => submit()}
          accessibilityRole="button"
          {...(own as object)}
          disabled={disabled}
          accessibilityState={{ disabled }}
          style={[
            formStyles.submitButton,
            style,
            disabled && formStyles.submitDisabled,
            ownStyle as StyleProp<ViewStyle>,
          ]}
        >
          <Text style={formStyles.submitText}>{submitLabel(el)}</Text>
        </TouchableOpacity>
      );
    }

    if (isTextInputDescriptor(el) && props.multiline !== true) {
      const nested = nestedInputOf(el);
      if (!nested) return textField(el, id);
      return (
        <View key={`row-${id}`} style={formStyles.multiInputRow}>
          {textField(el, id, [styles.half, formStyles.leftOfRow])}
          {textField(nested, `${id}a`, [styles.half, formStyles.rightOfRow])}
        </View>
      );
    }

    if (isPickerDescriptor(el)) {
      const buddy = buddyOf(el);
      const picker = <Select key={`select-${id}`} {...(props as SelectProps)} />;
      if (!buddy) return picker;
      // Shown under the whole row; textField gets ownError false for the buddy, or the message
      // would appear twice.
      const buddyError = errors[keyOf(propsOf(buddy).name)];
      return (
        <View key={`pickerRow-${id}`}>
          <View style={formStyles.multiInputRow}>
            {picker}
            {textField(buddy, `${id}a`, styles.half, false)}
          </View>
          {buddyError ? <Text style={formStyles.rowError}>{buddyError}</Text> : null}
        </View>
      );
    }

    return child;
  });

  return (
    <View testID={testID} style={[formStyles.form, style]}>
      {drawn}
    </View>
  );
}

const styles = StyleSheet.create({
  fullWidth: { width: '100%' },
  half: { flex: 1 },
});

export default Form;
