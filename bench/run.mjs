// Runs every benchmark in this folder; each prints its own figures and never fails on a time.
import { readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

const here = new URL('.', import.meta.url).pathname;
for (const file of readdirSync(here)
  .filter((f) => f.endsWith('.bench.mjs'))
  .sort()) {
  console.log(`\n## ${file}`);
  // tsx: the benchmarks share the browser tests' TypeScript harness.
  spawnSync(process.execPath, ['--import', 'tsx', here + file], { stdio: 'inherit' });
}
