/*
 * Loads the banner content and the flags, and turns each result into one success or failure
 * action. The watcher ties each request action to its worker. Through takeLatest, a repeated
 * request cancels the worker still running for it, so only the newest load reports; the two kinds
 * of request do not cancel each other.
 */
import { call, put, takeLatest } from 'redux-saga/effects';

import { getConfig } from '@/config';
import * as ContentApi from '@/services/api/content';
import type { ApiResult } from '@/services/api/result';
import { NO_RESPONSE_MESSAGE } from '@/services/http';
import {
  ContentActions as A,
  contentFetchFailed,
  contentFetchSucceeded,
  fetchConfigFailure,
  fetchConfigSuccess,
} from './actions';
import { InvalidContentErrorMessage, type BannerContent, type FlagsRecord } from './types';

export function* fetchContent(): Generator<unknown, void, unknown> {
  const result = (yield call(
    ContentApi.loadBannerContent,
    getConfig('BANNER_KEY') ?? '',
  )) as ApiResult<BannerContent>;
  if (result.kind === 'ok') {
    yield put(contentFetchSucceeded({ content: result.value }));
    return;
  }
  // Only a refusal carries a message. An empty one is replaced by the fixed text too, because the
  // fallback below uses || and not ??.
  const message = result.kind === 'refused' ? result.message : undefined;
  yield put(contentFetchFailed(message || InvalidContentErrorMessage));
}

export function* fetchConfig(): Generator<unknown, void, unknown> {
  const result = (yield call(ContentApi.loadFlags)) as ApiResult<FlagsRecord>;
  if (result.kind === 'ok') {
    yield put(fetchConfigSuccess(result.value));
    return;
  }
  // The refusal itself is kept as the error, as the reply came.
  yield put(fetchConfigFailure(result.kind === 'refused' ? result.reply : NO_RESPONSE_MESSAGE));
}

export function* watchContent(): Generator<unknown, void, unknown> {
  yield takeLatest(A.contentFetchRequested, fetchContent);
  yield takeLatest(A.fetchConfigRequest, fetchConfig);
}
