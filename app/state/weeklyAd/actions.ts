/*
 * Declares the weekly ad actions in three groups, flyers, flyer pages and special events, each
 * with a request, a success and a failure. Type names, creators and the action union are derived
 * from one table, so a new action starts there and needs a place in the destructuring to be
 * exported by name. Success actions carry the list that replaces the stored one.
 */
import { createActions, payload, typesOf, type ActionsOf } from '@/state/actions';
import type {
  AdPage,
  AdPromotion,
  AdSpecialEvent,
  LoadFlyerPagesPayload,
  LoadSpecialEventsPayload,
} from './types';

const table = {
  // The store number the flyers are asked for.
  LOAD_WEEKLY_ADS: payload<number | string | undefined>(),
  LOAD_WEEKLY_ADS_SUCCEEDED: payload<AdPromotion[]>(),
  LOAD_WEEKLY_ADS_FAILED: payload<null | undefined>(),
  LOAD_FLYER_PAGES: payload<LoadFlyerPagesPayload>(),
  LOAD_FLYER_PAGES_SUCCEEDED: payload<AdPage[]>(),
  LOAD_FLYER_PAGES_FAILED: payload<null | undefined>(),
  CLEAR_FLYER_PAGES: payload<null | undefined>(),
  LOAD_SPECIAL_EVENTS: payload<LoadSpecialEventsPayload>(),
  LOAD_SPECIAL_EVENTS_SUCCEEDED: payload<AdSpecialEvent[]>(),
  LOAD_SPECIAL_EVENTS_FAILED: payload<null | undefined>(),
  CLEAR_SPECIAL_EVENTS: payload<null | undefined>(),
} as const;

export const WeeklyAdTypes = typesOf(table);
export const WeeklyAdActions = createActions(table);
export const {
  loadWeeklyAds,
  loadWeeklyAdsSucceeded,
  loadWeeklyAdsFailed,
  loadFlyerPages,
  loadFlyerPagesSucceeded,
  loadFlyerPagesFailed,
  clearFlyerPages,
  loadSpecialEvents,
  loadSpecialEventsSucceeded,
  loadSpecialEventsFailed,
  clearSpecialEvents,
} = WeeklyAdActions;

export type WeeklyAdAction = ActionsOf<typeof WeeklyAdActions>;
