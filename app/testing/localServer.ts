// The local server as a child process in test mode, for jest tests that talk to it over HTTP.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

/** jest's react-native preset replaces fetch; a few lines over node's http stand in for it. */
export function nodeFetch(url: string, init: RequestInit = {}): Promise<Response> {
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

export type LocalServer = {
  origin: string;
  /** Sets a test switch (see the server's test mode). */
  setSwitch(body: Record<string, unknown>): Promise<void>;
  clearSwitches(): Promise<void>;
  stop(): Promise<void>;
};

export async function startLocalServer(): Promise<LocalServer> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'local-server-'));
  const child: ChildProcess = spawn(
    process.execPath,
    ['server/main.mjs', '--port', String(port), '--data', dataDir, '--test-mode'],
    { cwd: path.resolve(__dirname, '../..'), stdio: 'ignore' },
  );
  let up = false;
  for (let i = 0; i < 200 && !up; i++) {
    try {
      up = (await nodeFetch(`${origin}/__test/switches`)).ok;
    } catch {
      // not listening yet
    }
    if (!up) await new Promise((r) => setTimeout(r, 50));
  }
  if (!up) throw new Error('The local server did not start');
  const json = { 'content-type': 'application/json' };
  return {
    origin,
    async setSwitch(body) {
      const res = await nodeFetch(`${origin}/__test/switches`, {
        method: 'POST',
        headers: json,
        body: JSON.stringify(body),
      });
      if (!res.ok) throw new Error(`switch refused: ${await res.text()}`);
    },
    async clearSwitches() {
      await nodeFetch(`${origin}/__test/switches`, { method: 'DELETE' });
    },
    async stop() {
      const exited = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      await exited;
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
