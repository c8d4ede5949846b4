// `npm run dev`: the local API server plus the Expo dev server (file watching on).
import { spawn } from 'node:child_process';

const port = process.env.PORT || '8080';
const children = [
  spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/main.ts',
      '--port',
      port,
      '--allow-origin',
      'http://localhost:8081',
    ],
    { stdio: 'inherit' },
  ),
  spawn('npx', ['expo', 'start', '--web'], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_SERVER_ORIGIN: `http://localhost:${port}` },
  }),
];
const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((c) => c.on('exit', stop));
