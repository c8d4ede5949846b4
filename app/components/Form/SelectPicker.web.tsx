import { View } from 'react-native';

import { lazyComponent } from '@/components/lazyComponent';
import { pickerSelectStyles } from './formStyles';
import type { PickerFieldProps } from './PickerField';

// The picker library (with all of react-native-web it reaches) is not needed by the login
// screen's form: it loads with the first form that has a picker, in its own chunk. Until then an
// empty field of the picker's size holds its place.
const placeholderStyle = pickerSelectStyles({}).inputWeb;

export const SelectPicker = lazyComponent<PickerFieldProps>(
  () => import('./PickerField'),
  <View style={placeholderStyle} testID="SelectPickerLoading" />,
);
