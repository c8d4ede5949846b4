import { call, put, takeLatest } from 'redux-saga/effects';

import { requestContent } from '../content/request';
import { ContentViewActions as A, loadContentFailed, loadContentSucceeded } from './actions';

export function* getContent(): Generator<unknown, void, unknown> {
  try {
    const reply = yield call(requestContent);
    const pages = (reply as { policiesContent?: unknown } | null | undefined)?.policiesContent;
    // No reply (the client has shown its alert) or one without pages is no new set of pages:
    // replacing the stored ones with nothing would hide the next policy change.
    if (!Array.isArray(pages)) throw new Error('The reply holds no policy pages');
    yield put(loadContentSucceeded(pages));
  } catch (error) {
    yield put(loadContentFailed(error instanceof Error ? error.message : String(error)));
  }
}

export function* watchPolicyContent(): Generator<unknown, void, unknown> {
  yield takeLatest(A.loadContent, getContent);
}
