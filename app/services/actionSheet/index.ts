import { ActionSheetIOS, Platform } from 'react-native';

import { showAlert } from '@/services/alert';

export type ActionSheetOptions = {
  title?: string;
  options: string[];
  cancelButtonIndex?: number;
};

/**
 * A choice among a few options: the system's action sheet on iOS; elsewhere the app's alert with
 * one button per option (the cancel option last, and dismissing the alert counts as cancel).
 */
export function showActionSheet(
  { title, options, cancelButtonIndex }: ActionSheetOptions,
  onChoice: (index: number) => void,
): void {
  if (Platform.OS === 'ios') {
    ActionSheetIOS.showActionSheetWithOptions({ title, options, cancelButtonIndex }, onChoice);
    return;
  }
  const buttons = options.map((text, index) => ({
    text,
    style: index === cancelButtonIndex ? ('cancel' as const) : ('default' as const),
    onPress: () => onChoice(index),
  }));
  showAlert(title ?? '', undefined, buttons, {
    cancelable: true,
    onDismiss: () => cancelButtonIndex !== undefined && onChoice(cancelButtonIndex),
  });
}
