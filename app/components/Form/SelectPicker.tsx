// On a phone the picker comes with the form: the bundle is read from the device, not downloaded.
export { default as SelectPicker } from './PickerField';
