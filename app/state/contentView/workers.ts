import { call, put, takeLatest } from 'redux-saga/effects';

import { loadPolicyPages } from '@/services/api/content';
import type { ApiResult } from '@/services/api/result';
import { ContentViewActions as A, loadContentFailed, loadContentSucceeded } from './actions';

export function* getContent(): Generator<unknown, void, unknown> {
  try {
    const result = (yield call(loadPolicyPages)) as ApiResult<unknown[]>;
    // No reply (the client has shown its alert) or one without pages is no new set of pages:
    // replacing the stored ones with nothing would hide the next policy change.
    if (result.kind !== 'ok') throw new Error('The reply holds no policy pages');
    yield put(loadContentSucceeded(result.value));
  } catch (error) {
    yield put(loadContentFailed(error instanceof Error ? error.message : String(error)));
  }
}

export function* watchPolicyContent(): Generator<unknown, void, unknown> {
  yield takeLatest(A.loadContent, getContent);
}
