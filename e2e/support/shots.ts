// Screenshots for a person to look at, kept only when SCREENSHOTS names a folder.
import type { Page } from 'playwright-core';

export const SHOTS_DIR = process.env.SCREENSHOTS;

/** Saves the page as `<name>.png` in the screenshot folder, when there is one. */
export async function saveShot(page: Page, name: string): Promise<void> {
  if (SHOTS_DIR) await page.screenshot({ path: `${SHOTS_DIR}/${name}.png` });
}
