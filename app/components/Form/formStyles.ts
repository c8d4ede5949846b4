/*
 * Holds the look shared by the form, its rows and its pickers. The fixed styles are built once
 * when the module loads, including the configured primary colour, while pickerSelectStyles builds
 * a new object per call because it depends on the header and the row buddy.
 */
import { Platform, StyleSheet } from 'react-native';

import { getConfig } from '@/config';
import { buttonRadius, fonts, palette } from '@/styles';

export const FORM_WIDTH = 295;

/**
 * The negative top margin of rowError pulls the message into the row's bottom margin: 25 minus 20
 * leaves a gap of 5.
 */
export const formStyles = StyleSheet.create({
  form: { width: FORM_WIDTH, height: '100%', alignSelf: 'center', alignItems: 'stretch' },
  multiInputRow: {
    width: FORM_WIDTH,
    height: 50,
    marginBottom: 25,
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  submitButton: {
    alignSelf: 'center',
    minWidth: 150,
    height: 40,
    paddingHorizontal: 20,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: getConfig('COLOR_PRIMARY'),
    borderRadius: buttonRadius,
  },
  submitDisabled: { backgroundColor: palette.lightGray },
  submitText: { color: palette.white, fontSize: 16, fontFamily: fonts.semibold },
  fieldText: { fontSize: 16, color: palette.darkishGray, fontFamily: fonts.regular },
  leftOfRow: { borderTopRightRadius: 0, borderBottomRightRadius: 0 },
  rightOfRow: { borderTopLeftRadius: 0, borderBottomLeftRadius: 0 },
  rowError: { color: palette.red, fontSize: 12, marginTop: -20, marginBottom: 10 },
});

/**
 * Both are tested only for being truthy, so their types do not matter here.
 */
type PickerStyleInput = { rowBuddy?: unknown; header?: unknown };

const IOS_HEIGHT_WITH_HEADER = 50;
const IOS_HEIGHT = 40;

/** Picker styles for one `Select`: a buddy in the row halves its width; a header makes iOS taller. */
export function pickerSelectStyles({ rowBuddy, header }: PickerStyleInput) {
  const iosHeight = header ? IOS_HEIGHT_WITH_HEADER : IOS_HEIGHT;
  const input = {
    textAlign: 'left' as const,
    fontSize: 16,
    fontFamily: getConfig('BANNER_FONT_FAMILY') || undefined,
    color: palette.darkishGray,
    backgroundColor: palette.white,
    marginBottom: 20,
    minWidth: rowBuddy ? '50%' : '100%',
  } as const;
  // With a header the iOS input is 50 high and the icon sits at 25; without one it is 40 and 20.
  // Android and web keep their heights of 42 and 40 either way, with the icon at 20.
  return {
    inputIOS: {
      ...input,
      borderWidth: 1,
      borderColor: palette.lightGray,
      borderRadius: 2,
      height: iosHeight,
      paddingHorizontal: 10,
    },
    inputAndroid: {
      ...input,
      borderBottomWidth: 1,
      borderColor: palette.darkishGray,
      height: 42,
      paddingHorizontal: 10,
    },
    inputWeb: { ...input, height: IOS_HEIGHT, borderWidth: 1, borderColor: palette.lightGray },
    iconContainer: { top: Platform.OS === 'ios' ? iosHeight / 2 : 20, right: 20 },
  };
}
