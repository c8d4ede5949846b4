import { call, put, takeLatest } from 'redux-saga/effects';

import { getConfig } from '../../config';
import HttpClient from '../../services/http';
import {
  ContentActions as A,
  contentFetchFailed,
  contentFetchSucceeded,
  fetchConfigFailure,
  fetchConfigSuccess,
} from './actions';
import { requestContent } from './request';
import { InvalidContentErrorMessage, type BannerContent } from './types';

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

export function* fetchContent(): Generator<unknown, void, unknown> {
  const reply = yield call(requestContent);
  const all = isRecord(reply) ? reply.mobileRouterContent : undefined;
  const key = getConfig('BANNER_KEY') ?? '';
  const entry = isRecord(all) && Object.hasOwn(all, key) ? all[key] : undefined;
  if (isRecord(entry) && Array.isArray(entry.HOME_DASHBOARD)) {
    yield put(contentFetchSucceeded({ content: entry as BannerContent }));
    return;
  }
  const message = isRecord(reply) && typeof reply.message === 'string' ? reply.message : '';
  yield put(contentFetchFailed(message || InvalidContentErrorMessage));
}

/**
 * The server family hands "Unauthorized" and error envelopes back as data; neither is a flags
 * record, and storing one would lose the stored rewards stores and ordering flags.
 */
export function flagsRecordOf(reply: unknown): Record<string, unknown> | undefined {
  if (!isRecord(reply)) return undefined;
  if (typeof reply.status === 'string') return undefined;
  if (Object.hasOwn(reply, 'response')) return undefined;
  return reply;
}

export function* fetchConfig(): Generator<unknown, void, unknown> {
  const reply = yield call([HttpClient, HttpClient.grovelyGet], '/flags');
  const flags = flagsRecordOf(reply);
  if (flags) {
    yield put(fetchConfigSuccess(flags));
    return;
  }
  yield put(fetchConfigFailure(reply === undefined ? 'No response from server' : reply));
}

export function* watchContent(): Generator<unknown, void, unknown> {
  yield takeLatest(A.contentFetchRequested, fetchContent);
  yield takeLatest(A.fetchConfigRequest, fetchConfig);
}
