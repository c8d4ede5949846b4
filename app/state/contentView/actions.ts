import { createActions, payload, typesOf, type ActionsOf } from '@/state/actions';

const table = {
  LOAD_CONTENT: 'none',
  // The reply's list as it came; the reducer keeps its policy pages.
  LOAD_CONTENT_SUCCEEDED: payload<unknown[]>(),
  LOAD_CONTENT_FAILED: payload<string>(),
} as const;

export const ContentViewTypes = typesOf(table);
export const ContentViewActions = createActions(table);
export const { loadContent, loadContentSucceeded, loadContentFailed } = ContentViewActions;

export type ContentViewAction = ActionsOf<typeof ContentViewActions>;
