import { typeConstants } from '@/state/actions';

export const QuickRefillTypes = typeConstants([
  'RX_REFILL_REQUEST',
  'RX_REFILL_REQUEST_SUCCEEDED',
  'RX_REFILL_REQUEST_FAILED',
] as const);

export type QuickRefillState = {
  status: '' | 'sending' | 'success' | 'failed';
  result: unknown;
};
