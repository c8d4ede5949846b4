// Runs every benchmark in this folder; each prints its own figures and never fails on a time.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const here = new URL('.', import.meta.url).pathname;
for (const file of readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .sort()) {
  console.log(`\n## ${file}`);
  spawnSync(process.execPath, ['--import', 'tsx', here + file], { stdio: 'inherit' });
}
