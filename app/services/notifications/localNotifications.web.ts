import type { LocalNotificationsFacility, NotificationEvent } from './types';

type Shown = { id: string; title: string; body: string; notification: Notification };

declare global {
  interface Window {
    __notifications?: Shown[];
  }
}

// The browser's own notifications, shown while the app's page is open; a click brings the page
// forward and is handled like a tap on the phone.
const shown = new Map<string, Notification>();
const listeners: ((event: NotificationEvent) => void)[] = [];
// Test builds let browser tests find the shown messages and click them.
const testRecord: Shown[] | undefined =
  process.env.EXPO_PUBLIC_TEST_TRIGGERS === '1' && typeof window !== 'undefined'
    ? (window.__notifications = [])
    : undefined;

function api(): typeof Notification {
  if (typeof window === 'undefined' || !('Notification' in window)) {
    throw new Error('This browser shows no notifications');
  }
  return window.Notification;
}

export const localNotifications: LocalNotificationsFacility = {
  async createChannel(id) {
    return id;
  },

  async display({ id, title, body, data }) {
    const Api = api();
    if (Api.permission !== 'granted') throw new Error('Notifications are not allowed');
    shown.get(id)?.close();
    const notification = new Api(title, { body, tag: id, data });
    notification.onclick = () => {
      window.focus();
      for (const listener of listeners) listener({ kind: 'press', id, data: { ...data } });
    };
    shown.set(id, notification);
    testRecord?.push({ id, title, body, notification });
  },

  async cancel(id) {
    shown.get(id)?.close();
    shown.delete(id);
  },

  onEvent(handler) {
    listeners.push(handler);
  },
};
