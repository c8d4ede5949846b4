/*
 * Defines the actions of two loads, the banner content and the feature flags, each with a request,
 * a success and a failure. One table yields both the type constants that the reducer matches and
 * the creators, so the two stay in step.
 */
import { createActions, payload, typesOf, type ActionsOf } from '@/state/actions';
import type { BannerContent, ContentRequest, FlagsRecord } from './types';

const table = {
  CONTENT_FETCH_REQUESTED: payload<ContentRequest>(),
  CONTENT_FETCH_SUCCEEDED: payload<{ content?: BannerContent } | undefined>(),
  CONTENT_FETCH_FAILED: payload<string>(),
  FETCH_CONFIG_REQUEST: 'none',
  FETCH_CONFIG_SUCCESS: payload<FlagsRecord>(),
  // The reply as it came (an error envelope), or a text when none came.
  FETCH_CONFIG_FAILURE: payload<unknown>(),
} as const;

export const ContentTypes = typesOf(table);
export const ContentActions = createActions(table);
export const {
  contentFetchRequested,
  contentFetchSucceeded,
  contentFetchFailed,
  fetchConfigRequest,
  fetchConfigSuccess,
  fetchConfigFailure,
} = ContentActions;

export type ContentAction = ActionsOf<typeof ContentActions>;
