/*
 * Drives the web alert facility end to end: two alerts are shown, recorded and queued, then the
 * second is answered while the first still waits.
 */
import { answerAlert, pendingAlerts, showAlert, subscribeAlerts } from './index.web';

it('queues alerts for the on-screen host, records them, and answers a button', () => {
  (globalThis as { window?: unknown }).window = {};
  const seen: number[] = [];
  const stop = subscribeAlerts((alerts) => seen.push(alerts.length));
  const onPress = jest.fn();
  showAlert('Error', 'Try again');
  showAlert('App was upgraded', 'Please log in again', [{ text: 'Login', onPress }], {
    cancelable: false,
  });
  expect(pendingAlerts().map((a) => a.buttons.map((b) => b.text))).toEqual([['OK'], ['Login']]);
  expect((globalThis as { window: { __alerts: unknown } }).window.__alerts).toEqual([
    { title: 'Error', message: 'Try again', buttons: ['OK'] },
    { title: 'App was upgraded', message: 'Please log in again', buttons: ['Login'] },
  ]);
  answerAlert(pendingAlerts()[1].id, 0);
  expect(onPress).toHaveBeenCalledTimes(1);
  stop();
  showAlert('Later');
  // One count on subscribing, one per alert shown, one after the answer; 'Later' adds none because
  // stop() has already removed the listener.
  expect(seen).toEqual([0, 1, 2, 1]);
});
