import { createActions } from '@/state/actions';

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
} = createActions({
  LOAD_WEEKLY_ADS: 'first',
  LOAD_WEEKLY_ADS_SUCCEEDED: 'first',
  LOAD_WEEKLY_ADS_FAILED: 'first',
  LOAD_FLYER_PAGES: 'first',
  LOAD_FLYER_PAGES_SUCCEEDED: 'first',
  LOAD_FLYER_PAGES_FAILED: 'first',
  CLEAR_FLYER_PAGES: 'first',
  LOAD_SPECIAL_EVENTS: 'first',
  LOAD_SPECIAL_EVENTS_SUCCEEDED: 'first',
  LOAD_SPECIAL_EVENTS_FAILED: 'first',
  CLEAR_SPECIAL_EVENTS: 'first',
});
