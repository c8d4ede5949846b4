import { answerAlert, enqueue, makeRecord, pendingAlerts, subscribeAlerts } from './queue';
import type { AlertButton, AlertFacility, AlertOptions } from './types';

// react-native-web's Alert does nothing, so alerts wait in a queue that the app's alert host renders.
// Browser tests read what was shown from `window.__alerts`.
type ShownAlert = { title: string; message?: string; buttons: string[] };
declare global {
  interface Window {
    __alerts?: ShownAlert[];
  }
}

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  const record = makeRecord(title, message, buttons, options);
  if (typeof window !== 'undefined') {
    window.__alerts ??= [];
    window.__alerts.push({ title, message, buttons: record.buttons.map((b) => b.text) });
  }
  enqueue(record);
}

export { answerAlert, pendingAlerts, subscribeAlerts };
export type { AlertButton, AlertOptions, AlertRecord, AlertListener } from './types';

const facility: AlertFacility = { showAlert, subscribeAlerts, pendingAlerts, answerAlert };
export default facility;
