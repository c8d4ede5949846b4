// Runs one of the benchmarks in bench/jest/ through jest, so the app's TypeScript runs as it is.
import { spawnSync } from 'node:child_process';

const root = new URL('..', import.meta.url).pathname;

export function runJestBench(file: string): void {
  spawnSync(
    'npx',
    ['jest', '--config', 'bench/jest/config.cjs', '--silent=false', `bench/jest/${file}`],
    { cwd: root, stdio: 'inherit' },
  );
}
