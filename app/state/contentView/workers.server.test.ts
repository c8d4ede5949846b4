// Policy pages through the real store against the local server in test mode.
import { Alert } from 'react-native';

import { withLocalServer } from '@/testing/localServer';
import { stateWhere, storeForEachTest } from '@/testing/storeUnderTest';
import { loadContent } from './actions';

// Jest lifts these mocks above the imports, so each factory must require its helper itself: an
// imported name would not be ready yet.
jest.mock('@/config', () => require('@/testing/localServer').configOnLocalServer());
jest.mock('@/services/bugReport', () => require('@/testing/localServer').bugReportSpies());

const server = withLocalServer();

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
const built = storeForEachTest();
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Either outcome ends the wait, so a load that fails unexpectedly shows up in the status check
 * instead of as a wait that never ends.
 */
const done = (s: { ContentView: { status?: string } }) =>
  s.ContentView.status === 'loaded' || s.ContentView.status === 'failed';

it('keeps the four policy pages in the reply order and drops other slugs', async () => {
  built.store.dispatch(loadContent());
  // The reducer sets this during dispatch, before any reply can arrive.
  expect(built.store.getState().ContentView.status).toBe('loading');
  const state = await stateWhere(built, done);
  expect(state.ContentView.status).toBe('loaded');
  const pages = state.ContentView.content;
  // `content` may still be empty text; the array check then yields false, which fails the
  // comparison.
  expect(Array.isArray(pages) && pages.map((p) => p.SLUG)).toEqual([
    'privacy-policy',
    'terms-of-use',
    'pharmacy-privacy-policy',
    'plume-rules',
  ]);
});

it.each([
  ['a failed request', { fail: '503 Service Unavailable' }],
  ['a reply without pages', { respond: { response: [{ status: 'Error', message: 'Down' }] } }],
])('after %s the stored pages stay and the load reads failed', async (_label, change) => {
  // The first load must succeed and fill the slice, otherwise there would be no pages to keep; the
  // server is switched to failing only afterwards.
  built.store.dispatch(loadContent());
  const first = await stateWhere(built, done);
  await server.setSwitch({ path: '/v1/content', ...change });
  built.store.dispatch(loadContent());
  const state = await stateWhere(built, (s) => s.ContentView.status === 'failed');
  // The worker sends its own error text, but the reducer stores this fixed message instead.
  expect(state.ContentView.errorMessage).toBe('Could not update Content at this time.');
  expect(state.ContentView.content).toEqual(first.ContentView.content);
});
