import { createReducer } from '@/state/createReducer';
import { WeeklyAdTypes as T, type WeeklyAdAction } from './actions';
import type { WeeklyAdState } from './types';

export const initialState: WeeklyAdState = {
  status: null,
  eventStatus: null,
  failed: false,
  errorMessage: '',
  flyers: [],
  pages: [],
  events: [],
};

export const FAILURE_MESSAGES = {
  flyers: 'Could not load weekly ads at this time.',
  pages: 'Could not load ad pages at this time.',
  events: 'Could not load event pages at this time.',
} as const;

// Checked again: a hand-built action may carry anything.
const listOf = <X>(payload: X[] | undefined): X[] => (Array.isArray(payload) ? payload : []);

// A failure sets only its own status and message: flyers, pages and events load side by side, and
// one failed load must not erase what the others brought.
export const WeeklyAd = createReducer<WeeklyAdState, WeeklyAdAction>(initialState, {
  [T.LOAD_WEEKLY_ADS]: (s) => ({ ...s, status: 'loading' }),
  [T.LOAD_WEEKLY_ADS_SUCCEEDED]: (s, a) => ({
    ...s,
    status: 'loaded',
    flyers: listOf(a.payload),
  }),
  [T.LOAD_WEEKLY_ADS_FAILED]: (s) => ({
    ...s,
    status: 'failed',
    errorMessage: FAILURE_MESSAGES.flyers,
  }),
  [T.LOAD_FLYER_PAGES]: (s) => ({ ...s, status: 'loading' }),
  [T.LOAD_FLYER_PAGES_SUCCEEDED]: (s, a) => ({
    ...s,
    status: 'loaded',
    pages: listOf(a.payload),
  }),
  [T.LOAD_FLYER_PAGES_FAILED]: (s) => ({
    ...s,
    status: 'failed',
    errorMessage: FAILURE_MESSAGES.pages,
  }),
  [T.CLEAR_FLYER_PAGES]: (s) => ({ ...s, pages: [] }),
  [T.LOAD_SPECIAL_EVENTS]: (s) => ({ ...s, eventStatus: 'loading' }),
  [T.LOAD_SPECIAL_EVENTS_SUCCEEDED]: (s, a) => ({
    ...s,
    eventStatus: 'loaded',
    events: listOf(a.payload),
  }),
  [T.LOAD_SPECIAL_EVENTS_FAILED]: (s) => ({
    ...s,
    eventStatus: 'failed',
    errorMessage: FAILURE_MESSAGES.events,
  }),
  [T.CLEAR_SPECIAL_EVENTS]: (s) => ({ ...s, events: [] }),
});
