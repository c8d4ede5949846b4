import { createReducer } from '@/state/createReducer';
import { isRecord } from '@/utils/records';
import { mergeOwnRecord, persistSlice } from '@/state/persistence';
import { ContentTypes as T, type ContentAction } from './actions';
import type { ContentState } from './types';

export const initialState: ContentState = {
  status: null,
  content: {},
  config: {},
  lastRetrieved: '',
  errorMessage: '',
};

export const Content = createReducer<ContentState, ContentAction>(initialState, {
  [T.CONTENT_FETCH_REQUESTED]: (s) => ({ ...s, status: 'loading' }),
  [T.CONTENT_FETCH_SUCCEEDED]: (s, a) => ({
    ...s,
    // Anything but a record reads as no banner content.
    content: isRecord(a.payload?.content) ? a.payload.content : {},
    status: 'loaded',
    failed: false,
    lastRetrieved: Date.now(),
  }),
  [T.CONTENT_FETCH_FAILED]: (s) => ({ ...s, status: 'failed', failed: true }),
  // Only a record is a flags reply; anything else keeps the flags already held.
  [T.FETCH_CONFIG_SUCCESS]: (s, a) => (isRecord(a.payload) ? { ...s, config: a.payload } : s),
  [T.FETCH_CONFIG_FAILURE]: (s, a) => ({ ...s, error: a.payload }),
});

// `lastRetrieved` starts as empty text and becomes a number; the field-kind check of the usual
// restore would drop a stored number.
function restoreContent(inbound: unknown, original: unknown, reduced: ContentState): ContentState {
  const merged = mergeOwnRecord(inbound, original, reduced);
  const stored = (inbound as { lastRetrieved?: unknown } | null)?.lastRetrieved;
  return typeof stored === 'number' ? { ...merged, lastRetrieved: stored } : merged;
}

export default persistSlice('Content', Content, {
  blacklist: ['status', 'errorMessage'],
  stateReconciler: restoreContent,
});
