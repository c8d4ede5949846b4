/*
 * Passes alerts straight to React Native's Alert and re-exports the queue functions, so callers
 * get the same facility shape as on the web; a subscriber here receives just the initial empty
 * list.
 */
import { Alert } from 'react-native';

import { answerAlert, pendingAlerts, subscribeAlerts } from './queue';
import type { AlertButton, AlertFacility, AlertOptions } from './types';

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  // The system shows and answers native alerts; the queue stays empty here.
  Alert.alert(title, message, buttons, options);
}

export { answerAlert, pendingAlerts, subscribeAlerts };
export type { AlertButton, AlertOptions, AlertRecord, AlertListener } from './types';

const facility: AlertFacility = { showAlert, subscribeAlerts, pendingAlerts, answerAlert };
export default facility;
