// Grouping times of the clippable coupons, through jest so the TypeScript slice code runs as is.
import { spawnSync } from 'node:child_process';

const root = new URL('..', import.meta.url).pathname;
spawnSync(
  'npx',
  [
    'jest',
    '--config',
    'bench/jest.bench.config.js',
    '--silent=false',
    'bench/coupon-grouping.bench.ts',
  ],
  { cwd: root, stdio: 'inherit' },
);
