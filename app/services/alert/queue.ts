/*
 * Keeps the waiting alerts and their listeners as module state; enqueue and answerAlert each
 * replace the list and publish a copy to the subscribers.
 */
import type { AlertButton, AlertListener, AlertOptions, AlertRecord } from './types';

// Alerts in the order they were shown; the first is the one on screen.
let pending: AlertRecord[] = [];
let nextId = 1;
const listeners = new Set<AlertListener>();

function publish(): void {
  const snapshot = [...pending];
  for (const listener of listeners) listener(snapshot);
}

export function makeRecord(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): AlertRecord {
  const kept = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  return { id: nextId++, title, message, buttons: kept, options };
}

export function enqueue(record: AlertRecord): void {
  pending = [...pending, record];
  publish();
}

export function subscribeAlerts(listener: AlertListener): () => void {
  listeners.add(listener);
  listener([...pending]);
  return () => {
    listeners.delete(listener);
  };
}

export function pendingAlerts(): readonly AlertRecord[] {
  return pending;
}

export function answerAlert(id: number, buttonIndex: number): void {
  const record = pending.find((a) => a.id === id);
  if (!record) return;
  // Removed and published before the callback runs, so a handler that shows another alert adds to
  // a list without this one. Answering the same id twice finds no record and does nothing.
  pending = pending.filter((a) => a.id !== id);
  publish();
  if (buttonIndex < 0) record.options?.onDismiss?.();
  else record.buttons[buttonIndex]?.onPress?.();
}
