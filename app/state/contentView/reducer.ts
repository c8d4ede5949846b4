import { createReducer } from '@/state/createReducer';
import { mergeOwnRecord, persistSlice } from '@/state/persistence';
import { ContentViewTypes as T, type ContentViewAction } from './actions';
import {
  ContentLoadFailedMessage,
  POLICY_SLUGS,
  type ContentViewState,
  type PolicyPage,
} from './types';

export const initialState: ContentViewState = { status: undefined, errorMessage: '', content: '' };

function isPolicyPage(value: unknown): value is PolicyPage {
  if (!value || typeof value !== 'object') return false;
  const page = value as Record<string, unknown>;
  return (
    (POLICY_SLUGS as readonly unknown[]).includes(page.SLUG) &&
    ['TITLE', 'BODY', 'LAST_UPDATED'].every((field) => typeof page[field] === 'string')
  );
}

/** The policy pages of a reply's list, in its order; anything else is dropped. */
export function keptPages(list: unknown): PolicyPage[] {
  return Array.isArray(list) ? list.filter(isPolicyPage) : [];
}

export const ContentView = createReducer<ContentViewState, ContentViewAction>(initialState, {
  [T.LOAD_CONTENT]: (s) => ({ ...s, status: 'loading' }),
  [T.LOAD_CONTENT_SUCCEEDED]: (s, a) => ({
    ...s,
    content: keptPages(a.payload),
    status: 'loaded',
    errorMessage: '',
  }),
  // The stored pages stay: the modal compares them on the next start.
  [T.LOAD_CONTENT_FAILED]: (s) => ({
    ...s,
    status: 'failed',
    errorMessage: ContentLoadFailedMessage,
  }),
});

// `content` starts as empty text and becomes a list; the field-kind check of the usual restore
// would drop the stored list.
function restoreContentView(
  inbound: unknown,
  original: unknown,
  reduced: ContentViewState,
): ContentViewState {
  const merged = mergeOwnRecord(inbound, original, reduced);
  const stored = (inbound as { content?: unknown } | null)?.content;
  return Array.isArray(stored) ? { ...merged, content: keptPages(stored) } : merged;
}

export default persistSlice('ContentView', ContentView, {
  blacklist: ['status', 'errorMessage'],
  stateReconciler: restoreContentView,
});
