// The preamble every browser-test file shares: one local server and one browser for the file,
// started before its first test and stopped after its last.
import { after, before, beforeEach } from 'node:test';

import { resetServer, setup } from '../harness.ts';
import type { LaunchOptions, TestEnv } from '../harness.ts';

export type SuiteOptions = {
  /** Re-seeds the server before each test, ending every session. */
  reset?: boolean;
  /** The browser's extra flags and permissions; a function runs in the file's set-up first. */
  launch?: LaunchOptions | (() => Promise<LaunchOptions>);
  /**
   * The file's own set-up, run once the server and the browser are up. A file's other `before`
   * hooks run alongside this one's (Node 20), so one that needs them goes here.
   */
  ready?: (env: SuiteEnv) => Promise<void>;
};

export type SuiteEnv = Pick<TestEnv, 'server' | 'browser' | 'context'>;

/**
 * Registers the file's set-up and teardown (and the reset before each test when asked) and gives
 * the file's server, browser and context; they exist while the file's tests and hooks run. The
 * file's own `beforeEach` and `after` hooks added after this call run after these.
 */
export function suiteEnv({ reset = false, launch, ready }: SuiteOptions = {}): SuiteEnv {
  let env: TestEnv | undefined;
  before(async () => {
    env = await setup(typeof launch === 'function' ? await launch() : launch);
    await ready?.(suite);
  });
  after(async () => {
    await env?.teardown();
  });
  if (reset) beforeEach(() => resetServer(current().server.url));
  const current = () => {
    if (!env) throw new Error('the browser-test set-up has not run');
    return env;
  };
  const suite: SuiteEnv = {
    get server() {
      return current().server;
    },
    get browser() {
      return current().browser;
    },
    get context() {
      return current().context;
    },
  };
  return suite;
}
