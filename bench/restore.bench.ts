// Restoring a large persisted account in headless Chromium, through the app's real storage layers,
// against JSON.parse of every layer of the same bytes (a test-build page does the timing). The
// Node figure from jest follows. Prints figures; never fails on a time.
import { ensureExport, launchBrowser, startServer } from '../e2e/harness.ts';
import { runJestBench } from './jestBench.ts';

type Figures = {
  records: number;
  bytes: number;
  coupons: number;
  lists: number;
  items: number;
  parseMs: number;
  restoreMs: number;
  writes: number;
  error?: string;
};

ensureExport();
const server = await startServer();
const { browser, context } = await launchBrowser();
try {
  const page = await context.newPage();
  await page.goto(`${server.url}/?harness=restoreBench`);
  await page.getByTestId('RestoreBenchDone').waitFor({ timeout: 300000 });
  const f = JSON.parse(await page.getByTestId('RestoreBenchFigures').innerText()) as Figures;
  if (f.error) throw new Error(f.error);
  console.log(
    [
      `Chromium: ${f.records} records, ${(f.bytes / 1024).toFixed(0)} KB (${f.coupons} coupons, ${f.lists} lists of ${f.items} items, rewards, stores, content)`,
      `JSON.parse of every layer:              ${f.parseMs.toFixed(2)} ms`,
      `restore through the storage layers:     ${f.restoreMs.toFixed(2)} ms`,
      `ratio restore / JSON.parse:             ${(f.restoreMs / f.parseMs).toFixed(2)} (goal: at most 3)`,
      `records written back after the restore: ${f.writes}`,
    ].join('\n'),
  );
} finally {
  await browser.close();
  await server.stop();
}

console.log('\nNode (jest):');
runJestBench('restoreNode.ts');
