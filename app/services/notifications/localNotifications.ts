/*
 * Shows, removes and reports local notifications on the phone through expo-notifications. Loading
 * the module sets how messages appear in the foreground. The identifier given to display is the
 * one cancel needs, and onEvent passes each tap through eventOf before calling the handler.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotificationsFacility, NotificationEvent } from './types';

// Messages fetched while the app is open are shown too, not only while it is in the background.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

function eventOf(response: Notifications.NotificationResponse): NotificationEvent {
  const { request } = response.notification;
  const kind =
    response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER
      ? 'press'
      : response.actionIdentifier
        ? 'actionPress'
        : 'other';
  return {
    kind,
    id: request.identifier,
    data: (request.content.data ?? {}) as NotificationEvent['data'],
  };
}

export const localNotifications: LocalNotificationsFacility = {
  async createChannel(id, name) {
    // Channels exist only on Android; elsewhere the id passes through unchanged.
    if (Platform.OS !== 'android') return id;
    const channel = await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: Notifications.AndroidImportance.DEFAULT,
    });
    return channel?.id ?? id;
  },

  async display({ id, title, body, channelId, data }) {
    // Neither trigger carries a time, so the message appears at once; the Android one only names
    // the channel.
    await Notifications.scheduleNotificationAsync({
      identifier: id,
      content: { title, body, data },
      trigger: Platform.OS === 'android' ? { channelId } : null,
    });
  },

  async cancel(id) {
    await Notifications.dismissNotificationAsync(id);
  },

  onEvent(handler) {
    // The tap that launched the app may also reach the listener: each tap is handled once.
    const handled = new Set<string>();
    const handle = (response: Notifications.NotificationResponse | null) => {
      if (!response) return;
      // The date keeps a later message under a reused id distinct: n1@1 and n1@2 are both handled.
      const key = `${response.notification.request.identifier}@${response.notification.date}`;
      if (handled.has(key)) return;
      handled.add(key);
      handler(eventOf(response));
    };
    // Both sources share one handle, so whichever delivers a tap first wins.
    Notifications.addNotificationResponseReceivedListener(handle);
    Notifications.getLastNotificationResponseAsync()
      .then(handle)
      .catch((error: unknown) => console.log('Reading the launching notification failed:', error));
  },
};
