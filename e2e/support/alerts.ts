// The app's alerts, as the test build records them on the page.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

/** The alert shown last, once an alert is up. */
export async function lastAlert(page: Page): Promise<ShownAlert> {
  await page.getByTestId('AlertHost').waitFor();
  const shown = await page.evaluate(() => window.__alerts?.at(-1));
  assert.ok(shown, 'an alert was shown');
  return shown;
}

/** Waits for the alert titled `title` and presses its `button`. */
export async function answerAlert(page: Page, title: string, button = 'OK'): Promise<void> {
  await page.getByTestId('AlertTitle').filter({ hasText: title }).waitFor();
  await page.getByTestId(`AlertButton-${button}`).click();
}
