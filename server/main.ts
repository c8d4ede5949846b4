#!/usr/bin/env -S node --import tsx
// node --import tsx server/main.ts [--port 8080] [--host 127.0.0.1] [--data .data] [--reset] [--test-mode] [--static dist]
//                                     [--allow-origin http://localhost:8081 ...] [--public-origin http://localhost:8080]
import { parseArgs } from 'node:util';
import { buildServer } from './app.ts';
import { assertTestModeHost } from './testMode.ts';

/**
 * Starts the server: settings come from command-line flags, then environment variables, then
 * defaults, and go to buildServer before the app listens. A refused test-mode host, RATE_LIMITS
 * that do not parse, or a failed listen prints a message and exits with code 1. Once listening, a
 * termination signal closes the app before the process ends.
 */
const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    host: { type: 'string' },
    data: { type: 'string' },
    reset: { type: 'boolean', default: false },
    'test-mode': { type: 'boolean', default: false },
    static: { type: 'string' },
    quiet: { type: 'boolean', default: false },
    'allow-origin': { type: 'string', multiple: true },
    'public-origin': { type: 'string' },
  },
});

// RATE_LIMITS='{"signInPerAccount":{"max":20,"windowMs":600000}}' changes the limits named.
function rateLimitsFromEnv(): Record<string, unknown> | undefined {
  if (!process.env.RATE_LIMITS) return undefined;
  try {
    return JSON.parse(process.env.RATE_LIMITS);
  } catch {
    console.error('RATE_LIMITS is not JSON');
    process.exit(1);
  }
}

/**
 * The first value set wins: with --port 9000 and PORT=8081, the server uses 9000.
 */
const port = Number(values.port ?? process.env.PORT ?? 8080);
const host = values.host ?? process.env.HOST ?? '127.0.0.1';
/**
 * This uses || because the flag defaults to false, and ?? would stop there without reading
 * TEST_MODE.
 */
const testMode = values['test-mode'] || process.env.TEST_MODE === '1';
// Checked before buildServer receives the data folder and the reset flag, so a refused host ends
// the run before either is used.
if (testMode) {
  try {
    assertTestModeHost(host);
  } catch (err) {
    console.error(err instanceof Error ? err.message : String(err));
    process.exit(1);
  }
}
const app = await buildServer({
  dataDir: values.data ?? process.env.DATA_DIR ?? '.data',
  testMode,
  // The tests that start the server give it the run's secret; otherwise one is made and kept in
  // the data folder.
  testSecret: process.env.TEST_MODE_SECRET || undefined,
  rateLimits: rateLimitsFromEnv(),
  cspSources: (process.env.CSP_SOURCES ?? '').split(',').filter((o) => o.trim() !== ''),
  publicOrigin: values['public-origin'] ?? process.env.PUBLIC_ORIGIN ?? `http://localhost:${port}`,
  staticDir: values.static ?? process.env.STATIC_DIR ?? 'dist',
  reset: values.reset,
  allowedOrigins: values['allow-origin'] ?? [],
  logger: values.quiet ? false : { level: process.env.LOG_LEVEL ?? 'warn' },
});

try {
  await app.listen({ port, host });
} catch (err) {
  console.error(`Could not start the server: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
}
console.log(
  `Grovely local server on http://localhost:${port}${app.testMode ? ' (test mode)' : ''}`,
);

// With once, a second signal of the same kind gets Node's default handling and ends the process
// even if close is still pending.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => app.close().then(() => process.exit(0)));
}
