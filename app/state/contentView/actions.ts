import { createActions } from '@/state/actions';

export const { loadContent, loadContentSucceeded, loadContentFailed } = createActions({
  LOAD_CONTENT: 'none',
  LOAD_CONTENT_SUCCEEDED: 'first',
  LOAD_CONTENT_FAILED: 'first',
});
