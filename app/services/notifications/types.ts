/** A message as the phone shows it. */
export type LocalNotification = {
  id: string;
  title: string;
  body: string;
  /** The channel the message is shown on (Android; other platforms ignore it). */
  channelId: string;
  data: { deepLink?: unknown };
};

/** A tap on a shown message: on the message itself, on one of its actions, or anything else. */
export type NotificationEvent = {
  kind: 'press' | 'actionPress' | 'other';
  id: string;
  data: Record<string, unknown>;
};

/** What the daily notifications need of the platform; every operation may reject. */
export type LocalNotificationsFacility = {
  /** Creates the channel (again, harmlessly) and answers its identifier. */
  createChannel(id: string, name: string): Promise<string>;
  display(notification: LocalNotification): Promise<void>;
  /** Removes a shown message. */
  cancel(id: string): Promise<void>;
  /**
   * Calls `handler` for every tap from now on, in the foreground and in the background, and for
   * the tap that brought the app up.
   */
  onEvent(handler: (event: NotificationEvent) => void): void;
};
