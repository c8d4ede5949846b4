// `npm start`: export the web app if needed, then serve it next to the local API server.
import { spawn } from 'node:child_process';

import { exportWeb } from './export-web.mjs';

exportWeb();
const args = ['--import', 'tsx', 'server/main.ts', '--static', 'dist', ...process.argv.slice(2)];
const server = spawn(process.execPath, args, { stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
