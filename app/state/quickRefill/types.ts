/**
 * Progress of the latest refill request and the last successful answer.
 */
export type QuickRefillState = {
  status: '' | 'sending' | 'success' | 'failed';
  result: unknown;
};
