// Browsing as a guest from the login screen.
import type { Page } from 'playwright-core';

import { LoginScreen } from './login.ts';
import { GLANCE } from './timeout.ts';

/**
 * A guest screen drawn once the policy pages are loaded first asks to accept their update ("OK");
 * the notice comes up once, or not at all when the policy pages are slow.
 */
export async function dismissPolicyNotice(page: Page): Promise<void> {
  await page
    .getByTestId('ok-button')
    .click({ timeout: GLANCE })
    .catch(() => undefined);
}

/** "Browse As Guest" from the login screen, past the policy notice. */
export async function browseAsGuest(page: Page): Promise<void> {
  await LoginScreen.browseAsGuest(page).click();
  await dismissPolicyNotice(page);
}
