// Restore times of a large persisted tree, through jest so the TypeScript store code runs as is.
import { spawnSync } from 'node:child_process';

const root = new URL('..', import.meta.url).pathname;
spawnSync(
  'npx',
  ['jest', '--config', 'bench/jest.bench.config.js', '--silent=false', 'bench/restore.bench.ts'],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
