// Search and first-render times of the coupon screens, through jest so the screens run as they are.
import { spawnSync } from 'node:child_process';

const root = new URL('..', import.meta.url).pathname;
spawnSync(
  'npx',
  [
    'jest',
    '--config',
    'bench/jest.bench.config.js',
    '--silent=false',
    'bench/coupon-screens.bench.ts',
  ],
  { cwd: root, stdio: 'inherit' },
);
