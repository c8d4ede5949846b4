import { createActions } from '@/state/actions';

// `show` takes a record with `content`; `toggle` has no handler.
export const { show, dismiss, toggle } = createActions({
  SHOW: 'first',
  DISMISS: 'first',
  TOGGLE: 'first',
});
