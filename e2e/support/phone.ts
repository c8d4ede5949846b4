// A phone for one test: its own browser context (nothing stored from another test) and one page
// whose uncaught errors are collected, so a test can assert there were none.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { phoneContext } from '../harness.ts';
import type { PhoneOptions } from '../harness.ts';

/** What a phone is opened against: a browser and the local server. */
export interface Rig {
  browser: Browser;
  server: { url: string };
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  errors: Error[];
}

/** The page's uncaught errors, as they happen. */
export function watchErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  return errors;
}

/** A new page in `context` at `url`, its errors collected. */
export async function openPageIn(
  context: BrowserContext,
  url: string,
): Promise<{ page: Page; errors: Error[] }> {
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(url);
  return { page, errors };
}

/**
 * A fresh phone (options as for `phoneContext`: a new device unless `tourDone`); closing its page
 * closes the phone.
 */
export async function newPhone(rig: Rig, options: PhoneOptions = {}): Promise<Phone> {
  const context = await phoneContext(rig.browser, options);
  const page = await context.newPage();
  page.on('close', () => void context.close());
  return { context, page, errors: watchErrors(page) };
}

/** A fresh phone opened on `path` of the local server. */
export async function openPhone(
  rig: Rig,
  path: string,
  options: PhoneOptions = {},
): Promise<Phone> {
  const phone = await newPhone(rig, options);
  await phone.page.goto(rig.server.url + path);
  return phone;
}
