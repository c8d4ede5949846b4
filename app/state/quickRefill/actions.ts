import { createActions } from '@/state/actions';

export const { rxRefillRequest, rxRefillRequestSucceeded, rxRefillRequestFailed } = createActions({
  RX_REFILL_REQUEST: 'first',
  RX_REFILL_REQUEST_SUCCEEDED: 'first',
  RX_REFILL_REQUEST_FAILED: 'first',
});
