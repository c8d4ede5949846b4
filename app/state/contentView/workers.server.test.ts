// Policy pages through the real store against the local server in test mode.
import { Alert } from 'react-native';

import { nodeFetch, startLocalServer, type LocalServer } from '../../testing/localServer';
import { buildStore, stateWhere } from '../../testing/storeUnderTest';
import type { BuiltStore } from '../createAppStore';
import { loadContent } from './actions';

let mockOrigin = '';
jest.mock('../../config', () => {
  const actual = jest.requireActual('../../config');
  const getConfig = (key: string) =>
    key === 'GROVELY_SERVER' ? mockOrigin : actual.getConfig(key);
  return { ...actual, getConfig, default: { ...actual.default, get: getConfig } };
});
jest.mock('../../services/bugReport', () => ({
  __esModule: true,
  default: { leaveBreadcrumb: jest.fn(), notify: jest.fn(), setUser: jest.fn() },
}));

let server: LocalServer;
let built: BuiltStore;

beforeAll(async () => {
  server = await startLocalServer();
  mockOrigin = server.origin;
}, 20000);
afterAll(() => server?.stop());

beforeEach(async () => {
  global.fetch = nodeFetch as typeof fetch;
  await server.clearSwitches();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  built = buildStore();
});
afterEach(() => {
  built.stop();
  jest.restoreAllMocks();
});

const done = (s: { ContentView: { status?: string } }) =>
  s.ContentView.status === 'loaded' || s.ContentView.status === 'failed';

it('keeps the four policy pages in the reply order and drops other slugs', async () => {
  built.store.dispatch(loadContent());
  expect(built.store.getState().ContentView.status).toBe('loading');
  const state = await stateWhere(built, done);
  expect(state.ContentView.status).toBe('loaded');
  const pages = state.ContentView.content;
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
  built.store.dispatch(loadContent());
  const first = await stateWhere(built, done);
  await server.setSwitch({ path: '/v1/content', ...change });
  built.store.dispatch(loadContent());
  const state = await stateWhere(built, (s) => s.ContentView.status === 'failed');
  expect(state.ContentView.errorMessage).toBe('Could not update Content at this time.');
  expect(state.ContentView.content).toEqual(first.ContentView.content);
});
