/*
 * Runs the three weekly-ad loads: each worker calls the vendor, filters and trims the reply, and
 * puts a succeeded action with the result. An error inside a worker's `try` is reported and
 * becomes a failed action with no detail, so a failed load does not end the watcher. Flyers and
 * pages treat an empty result as a failure, while events accept an empty list. Events go through
 * two filters before their pictures are measured.
 */
import { all, call, put, takeLatest } from 'redux-saga/effects';

import {
  flyerPagesRequest,
  promotionsRequest,
  specialEventsRequest,
} from '@/services/api/weeklyAd';
import HttpClient from '@/services/http';
import { getImageUrlSize } from '@/services/images';
import { isRecord } from '@/utils/records';
import type { ActionOf } from '@/state/actions';
import {
  WeeklyAdActions as A,
  loadFlyerPagesFailed,
  loadFlyerPagesSucceeded,
  loadSpecialEventsFailed,
  loadSpecialEventsSucceeded,
  loadWeeklyAdsFailed,
  loadWeeklyAdsSucceeded,
} from './actions';
import type {
  AdPage,
  AdPromotion,
  AdSpecialEvent,
  LoadFlyerPagesPayload,
  LoadSpecialEventsPayload,
} from './types';
import { vendorDay } from './vendor';

type Record_ = Record<string, unknown>;

const PROMOTION_DROPPED = ['pretailer', 'retailer', 'store', 'languageID'];
const EVENT_DROPPED = [
  'displayOrder',
  'eventStartDate',
  'postStartDate',
  'eventEndDate',
  'postEndDate',
  'pretailer',
  'retailer',
  'store',
  'languageID',
];

/**
 * Deletes from a shallow copy, so the record passed in keeps its fields.
 */
function without(record: Record_, fields: readonly string[]): Record_ {
  const out = { ...record };
  for (const field of fields) delete out[field];
  return out;
}

/**
 * A thrown value that is not an Error is reported with an empty message.
 */
function report(error: unknown, url: string): void {
  HttpClient.reportBug({
    errorMessage: error instanceof Error ? error.message : '',
    url,
    options: undefined,
    response: null,
    attemptsRemaining: 0,
  });
}

export function* loadWeeklyAds(
  action: ActionOf<typeof A.loadWeeklyAds>,
): Generator<unknown, void, unknown> {
  // Built before the `try`, because the `catch` needs its address for the report.
  const request = promotionsRequest(action.payload);
  try {
    const results = (yield call(request.load)) as unknown[];
    const flyers = results
      .filter(isRecord)
      .map((r) => without(r, PROMOTION_DROPPED))
      .filter((r) => typeof r.imageURL === 'string' && r.imageURL !== '') as AdPromotion[];
    // Reached both when the vendor sends no records and when none of them has a picture.
    if (flyers.length === 0) throw new Error('');
    yield put(loadWeeklyAdsSucceeded(flyers));
  } catch (error) {
    report(error, request.address);
    yield put(loadWeeklyAdsFailed(null));
  }
}

export function* loadFlyerPages(
  action: ActionOf<typeof A.loadFlyerPages>,
): Generator<unknown, void, unknown> {
  // A null payload leaves both ids undefined, and they go to the request builder like that.
  const { storeId, promoId }: Partial<LoadFlyerPagesPayload> = action.payload ?? {};
  const request = flyerPagesRequest(storeId, promoId);
  try {
    const results = (yield call(request.load)) as unknown[];
    if (results.length === 0) throw new Error('');
    yield put(loadFlyerPagesSucceeded(results as AdPage[]));
  } catch (error) {
    report(error, request.address);
    yield put(loadFlyerPagesFailed(null));
  }
}

/** Keeps an event unless its description names, in parentheses, a state other than its store's. */
export function filterOutOfStateEvent(event: AdSpecialEvent): boolean {
  const description = typeof event.description === 'string' ? event.description : '';
  let inner: string | undefined;
  for (const line of description.split(/\r?\n/)) {
    // The match is greedy and runs to the last closing parenthesis of the line: '(OH only) and
    // (KY)' is taken whole, and its first word is OH.
    const found = /\(.*\)/.exec(line);
    if (found) {
      inner = found[0].slice(1, -1);
      break;
    }
  }
  if (inner === undefined) return true;
  const code = inner.trim().split(/\s+/)[0];
  const store = event.store as { address?: { state?: unknown } } | undefined;
  // Exact and case-sensitive; an event whose description has parentheses but whose store has no
  // state is dropped.
  return code === store?.address?.state;
}

// The flyer's sale window must lie within the event's window, compared by whole UTC days.
function withinEvent(flyer: AdPromotion, event: AdSpecialEvent): boolean {
  const saleStart = vendorDay(flyer.saleStartDateString);
  const saleEnd = vendorDay(flyer.saleEndDateString);
  const start = vendorDay(event.eventStartDateString);
  const end = vendorDay(event.eventEndDateString);
  // One missing or unreadable date is enough to leave the event out.
  if (!saleStart || !saleEnd || !start || !end) return false;
  // Plain text comparison works because the days are written year first with padded parts; both
  // ends are inclusive.
  return saleStart >= start && saleEnd <= end;
}

/**
 * Overwrites the vendor's picture size with the measured one; a size that is missing becomes NaN.
 */
function* measured(event: AdSpecialEvent): Generator<unknown, AdSpecialEvent, unknown> {
  const size = (yield call(getImageUrlSize, String(event.imageURL ?? ''))) as {
    width?: unknown;
    height?: unknown;
  };
  return without(
    { ...event, imageHeight: Number(size.height), imageWidth: Number(size.width) },
    EVENT_DROPPED,
  ) as AdSpecialEvent;
}

export function* loadSpecialEvents(
  action: ActionOf<typeof A.loadSpecialEvents>,
): Generator<unknown, void, unknown> {
  const { storeId, flyer }: Partial<LoadSpecialEventsPayload> = action.payload ?? {};
  const request = specialEventsRequest(storeId);
  try {
    // Thrown inside the `try`, so a missing flyer ends in the failed action before a request is
    // made.
    if (!isRecord(flyer)) throw new Error('No flyer to match events against');
    const results = (yield call(request.load)) as unknown[];
    // Filtering comes first so that pictures are measured only for events that stay.
    const kept = (results.filter(isRecord) as AdSpecialEvent[])
      .filter((event) => withinEvent(flyer as AdPromotion, event))
      .filter(filterOutOfStateEvent);
    // Measures in parallel and keeps the order; one measurement that throws fails the whole load.
    const events = (yield all(kept.map((event) => call(measured, event)))) as AdSpecialEvent[];
    yield put(loadSpecialEventsSucceeded(events));
  } catch (error) {
    report(error, request.address);
    yield put(loadSpecialEventsFailed(null));
  }
}

/**
 * With `takeLatest`, a new action cancels the running worker of the same type, so a late reply
 * cannot overwrite a newer one. The three types do not cancel each other.
 */
export function* watchFlyerPages(): Generator<unknown, void, unknown> {
  yield takeLatest(A.loadWeeklyAds, loadWeeklyAds);
  yield takeLatest(A.loadFlyerPages, loadFlyerPages);
  yield takeLatest(A.loadSpecialEvents, loadSpecialEvents);
}
