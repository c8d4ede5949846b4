import { createActions } from '@/state/actions';

export const {
  contentFetchRequested,
  contentFetchSucceeded,
  contentFetchFailed,
  acceptedTermsOfUse,
  fetchConfigRequest,
  fetchConfigSuccess,
  fetchConfigFailure,
} = createActions({
  CONTENT_FETCH_REQUESTED: 'first',
  CONTENT_FETCH_SUCCEEDED: 'first',
  CONTENT_FETCH_FAILED: 'first',
  ACCEPTED_TERMS_OF_USE: 'first',
  FETCH_CONFIG_REQUEST: 'none',
  FETCH_CONFIG_SUCCESS: 'first',
  FETCH_CONFIG_FAILURE: 'first',
});
