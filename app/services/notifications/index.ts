import HttpClient from '@/services/http';
import { getNotificationsParams, type NotificationsParams } from '@/services/localStorage';
import { NavigationService } from '@/services/navigation';
import { Permissions } from '@/services/permissions';
import { localNotifications } from './localNotifications';
import { notificationSession } from './session';
import type { LocalNotificationsFacility, NotificationEvent } from './types';

export const NOTIFICATIONS_PATH = '/v1/notifications';
export const DAY_MS = 86_400_000;
export const CHANNEL_ID = 'default';
export const CHANNEL_NAME = 'Default Channel';

/** What the schedule reads of the world; tests give their own clock and random source. */
export type ScheduleDeps = {
  now: () => Date;
  random: () => number;
  facility: LocalNotificationsFacility;
};

const defaults: ScheduleDeps = {
  now: () => new Date(),
  random: Math.random,
  facility: localNotifications,
};

/**
 * The first run: today at 09:mm:ss when it is not yet 08:00, else tomorrow at that time, with the
 * minute and the second drawn once each from 0 to 58.
 */
export function firstRunAt(now: Date, random: () => number): Date {
  const minute = Math.floor(59 * random());
  const second = Math.floor(59 * random());
  const day = now.getDate() + (now.getHours() < 8 ? 0 : 1);
  return new Date(now.getFullYear(), now.getMonth(), day, 9, minute, second);
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The request path; every value is encoded, and a value that is missing is not sent at all. */
export function notificationsPath(params: NotificationsParams): string {
  const query = (
    [
      ['CARD_NBR', params.cardNumber],
      ['STORE_NBR', params.storeNumber],
      ['userId', params.userId],
      ['token', params.UserToken],
    ] as const
  )
    .filter(([, value]) => present(value))
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
    .join('&');
  return `${NOTIFICATIONS_PATH}?${query}`;
}

function signedIn(): boolean {
  return notificationSession()?.signedIn() ?? false;
}

type ServerMessage = { id?: unknown; title?: unknown; message?: unknown; deepLink?: unknown };

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

async function showOne(message: unknown, facility: LocalNotificationsFacility): Promise<unknown> {
  try {
    if (!message || typeof message !== 'object') throw new Error('Not a message');
    const { id, title, message: body, deepLink } = message as ServerMessage;
    if (text(id) === '') throw new Error('A message without an identifier');
    const permission = await Permissions.requestNotificationPermission();
    if (permission !== 'granted') throw new Error(`Notification permission ${permission}`);
    const channelId = await facility.createChannel(CHANNEL_ID, CHANNEL_NAME);
    await facility.display({
      id: text(id),
      title: text(title),
      body: text(body),
      channelId,
      data: { deepLink },
    });
    return 'Success';
  } catch (error) {
    console.log(
      'Error sending local notification:',
      error instanceof Error ? error.message : error,
    );
    return error;
  }
}

/** One fetch of the signed-in shopper's messages, each shown on its own; never rejects. */
export async function fetchAndShow(facility: LocalNotificationsFacility = defaults.facility) {
  try {
    // The parameters are removed at logout; a session that has ended fetches nothing either way.
    if (!signedIn()) return;
    const params = await getNotificationsParams();
    if (!params) return;
    const reply = await new HttpClient().publicGrovelyGet(notificationsPath(params));
    if (!Array.isArray(reply)) return;
    const results = await Promise.all(reply.map((message) => showOne(message, facility)));
    const failed = results.filter((r) => r !== 'Success');
    if (failed.length > 0) console.log('Error sending local notifications:', failed.length);
  } catch (error) {
    console.log('Daily notifications failed:', error instanceof Error ? error.message : error);
  }
}

let scheduled = false;

/**
 * Starts the daily schedule once per app run and returns at once: the first run at the time of
 * `firstRunAt`, then every 24 hours from the end of that run.
 */
export function scheduleLocalNotifications(deps: Partial<ScheduleDeps> = {}): void {
  if (scheduled) return;
  scheduled = true;
  const { now, random, facility } = { ...defaults, ...deps };
  const start = now();
  const delay = Math.max(0, firstRunAt(start, random).getTime() - start.getTime());
  setTimeout(() => {
    void fetchAndShow(facility).then(() => {
      setInterval(() => void fetchAndShow(facility), DAY_MS);
    });
  }, delay);
}

function restored(): boolean {
  return notificationSession()?.restored() ?? false;
}

// A tap that starts the app arrives before the stored session is back; wait for it (10 s at most).
async function whenRestored(): Promise<void> {
  for (let i = 0; i < 200 && !restored(); i++) await new Promise((r) => setTimeout(r, 50));
}

/**
 * A tap opens the route the message names, when the tree has it and the shopper may see it
 * (signed out, only the signed-out screens), and then removes the message.
 */
export async function onNotificationEvent(
  event: NotificationEvent,
  facility: LocalNotificationsFacility = defaults.facility,
): Promise<void> {
  if (event.kind !== 'press' && event.kind !== 'actionPress') return;
  await whenRestored();
  const route = event.data.deepLink;
  if (typeof route === 'string') {
    const chain = NavigationService.routeChain(route);
    if (chain && (signedIn() || chain.includes('NoAuth'))) NavigationService.navigate(route);
  }
  try {
    await facility.cancel(event.id);
  } catch (error) {
    console.log(
      'Removing the notification failed:',
      error instanceof Error ? error.message : error,
    );
  }
}

/** Forgets that the schedule started; for tests only. */
export function resetScheduleForTests(): void {
  scheduled = false;
}

// Taps are handled from the moment this module loads, before the root component renders.
localNotifications.onEvent((event) => void onNotificationEvent(event));

const DailyNotifications = { scheduleLocalNotifications };
export default DailyNotifications;
export type { LocalNotification, LocalNotificationsFacility, NotificationEvent } from './types';
