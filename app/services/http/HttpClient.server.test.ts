// The client against the real local server, started as a child process in test mode.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { Alert } from 'react-native';
import { createStore, type Action } from 'redux';

import { bindStore } from '../../state/access';
import BugReport from '../bugReport';
import HttpClient from '.';

let mockOrigin = '';
jest.mock('../../config', () => ({
  getConfig: (key: string) => (key === 'GROVELY_SERVER' ? mockOrigin : undefined),
}));

// jest's react-native preset replaces fetch; a few lines over node's http stand in for it.
let sent: string[] = [];
function nodeFetch(url: string, init: RequestInit = {}): Promise<Response> {
  sent.push(url);
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      { method: init.method ?? 'GET', headers: init.headers as Record<string, string> },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => {
          const body = Buffer.concat(chunks).toString('utf8');
          const status = res.statusCode ?? 0;
          resolve({
            ok: status >= 200 && status < 300,
            status,
            statusText: res.statusMessage ?? '',
            text: async () => body,
            json: async () => JSON.parse(body),
          } as Response);
        });
      },
    );
    req.on('error', reject);
    if (init.body) req.write(String(init.body));
    req.end();
  });
}

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const s = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as net.AddressInfo;
      s.close(() => resolve(port));
    });
  });
}

let child: ChildProcess;
let dataDir: string;
let actions: Action[] = [];

beforeAll(async () => {
  const port = await freePort();
  mockOrigin = `http://127.0.0.1:${port}`;
  dataDir = mkdtempSync(path.join(os.tmpdir(), 'http-client-'));
  child = spawn(
    process.execPath,
    ['server/main.mjs', '--port', String(port), '--data', dataDir, '--test-mode'],
    {
      cwd: path.resolve(__dirname, '../../..'),
      stdio: 'ignore',
    },
  );
  for (let i = 0; i < 200; i++) {
    try {
      if ((await nodeFetch(`${mockOrigin}/__test/switches`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error('the local server did not start');
}, 20000);

afterAll(() => {
  child?.kill();
  rmSync(dataDir, { recursive: true, force: true });
});

beforeEach(async () => {
  global.fetch = nodeFetch as typeof fetch;
  await nodeFetch(`${mockOrigin}/__test/switches`, { method: 'DELETE' });
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(BugReport, 'notify').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function signIn() {
  const first = await HttpClient.grovelyPostBody('/v1/user/login', {
    email: 'shopper@example.com',
    password: 'Password1!',
  });
  const session = { USER_TOKEN: first?.UserToken as string, EMAIL_ADDR: 'shopper@example.com' };
  actions = [];
  bindStore(
    createStore(
      (
        s: unknown = { Auth: session, User: { PERSON: { EMAIL_ADDR: session.EMAIL_ADDR } } },
        a: Action,
      ) => {
        if (!a.type.startsWith('@@')) actions.push(a);
        return s;
      },
    ),
  );
  return session;
}

const switches = (body: object) =>
  nodeFetch(`${mockOrigin}/__test/switches`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

it('signs in and reads the user record', async () => {
  const session = await signIn();
  expect(session.USER_TOKEN).toEqual(expect.any(String));
  const reply = await HttpClient.get('/v1/user', {
    EMAIL_ADDR: session.EMAIL_ADDR,
    UserToken: session.USER_TOKEN,
  });
  expect(HttpClient.getResponse(reply).status).toBe('Success');
  expect((reply as { user: { PERSON: { EMAIL_ADDR: string } }[] }).user[0].PERSON.EMAIL_ADDR).toBe(
    'shopper@example.com',
  );
});

it.each([
  ['a session the server ends', true],
  ['a token the server never issued', false],
])('%s is retried once, then the shopper is logged out', async (_case, switched) => {
  const session = await signIn();
  const token = switched ? session.USER_TOKEN : 'f'.repeat(64);
  if (switched) await switches({ token, unauthorized: true });
  sent = [];
  const reply = await HttpClient.get('/v1/user', {
    EMAIL_ADDR: session.EMAIL_ADDR,
    UserToken: token,
  });
  expect(reply).toMatchObject({ status: 'Unauthorized' });
  expect(sent.filter((url) => url.includes('/v1/user?'))).toHaveLength(2);
  expect(actions).toEqual([
    { type: 'LOG_OUT', payload: {} },
    { type: 'SET_SELECTED_STORE_DATA', payload: { selectedStoreData: null } },
  ]);
  expect(Alert.alert).not.toHaveBeenCalled();
});

it('shows the status line of an error page, and answers nothing for malformed JSON', async () => {
  await signIn();
  await switches({ path: '/v1/stores', fail: '503 Service Unavailable', times: 1 });
  await expect(HttpClient.get('/v1/stores', { app_key: 'pellmart' })).resolves.toBeUndefined();
  expect((Alert.alert as jest.Mock).mock.calls[0][1]).toBe(
    "We've encountered an error, please try again later.\n(503 Service Unavailable)",
  );
  await switches({ path: '/v1/stores', malformed: true, times: 1 });
  await expect(HttpClient.get('/v1/stores', { app_key: 'pellmart' })).resolves.toBeUndefined();
  expect(Alert.alert).toHaveBeenCalledTimes(2);
});
