// The fault matrix: each endpoint the app calls, under a status-line error, malformed JSON, a slow
// reply and "Unauthorized", driven from its screen. Per cell the page throws nothing, shows exactly
// the alerts it should, and keeps what was typed and what the device stores.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, BrowserContext, Page, Request } from 'playwright-core';

import {
  EMAIL,
  FAULT_SWITCH,
  FAULTS,
  MATRIX,
  PASSWORD,
  type Alert,
  type Fault,
  type Outcome,
  type Row,
} from './faultMatrix.ts';
import { phoneContext, testFetch, type TestServer } from './harness.ts';
import { suiteEnv } from './support/suite.ts';

// How long a cell keeps watching after its last expected alert, so a second one would be seen.
const SETTLE_MS = 800;
const WAIT = { timeout: 20000 };
// Kept on the shopper's device through every cell.
const LIST_ITEM = 'Oat milk';
const STORE_ID = 101;
const LOG_IN_AGAIN_TEXT = "We're sorry, but you'll need to log in again";

const env = suiteEnv({ ready: keepShopperSignedIn });
let server: TestServer;
let browser: Browser;
let shopper: BrowserContext;
let signedIn = false;

async function switches(init: RequestInit): Promise<void> {
  const res = await testFetch(`${server.url}/__test/switches`, init);
  assert.ok(res.ok, `the switchboard answered ${res.status}`);
}

const clearSwitches = () => switches({ method: 'DELETE' });

const addSwitch = (body: Record<string, unknown>) =>
  switches({
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

async function signIn(page: Page): Promise<void> {
  await page.getByTestId('LoginEmailAddressInput').fill(EMAIL);
  await page.getByTestId('LoginPasswordInput').fill(PASSWORD);
  await page.getByTestId('LoginSubmitButton').click();
  await page.getByTestId('HomeView').waitFor(WAIT);
}

// The shopper's phone keeps its session between cells; one that ended it signs in again here.
async function signInShopper(): Promise<void> {
  const page = await shopper.newPage();
  await page.goto(server.url + '/');
  const home = page.getByTestId('HomeView');
  await Promise.race([
    home.waitFor(WAIT),
    page.getByTestId('LoginEmailAddressInput').waitFor(WAIT),
  ]);
  if (!(await home.isVisible())) {
    await signIn(page);
    // The session reaches device storage a moment after Home shows: the next start must find it.
    await page.waitForFunction(
      (email) => (localStorage.getItem('velmoor') ?? '').includes(email),
      EMAIL,
      WAIT,
    );
    await page.reload();
    await home.waitFor(WAIT);
  }
  await page.close();
  signedIn = true;
}

type Stored = { lists: string; storeId: unknown };

async function stored(page: Page): Promise<Stored> {
  return page.evaluate(() => {
    const root = JSON.parse(localStorage.getItem('velmoor') ?? '{}') as Record<string, string>;
    const stores = root.Stores ? (JSON.parse(root.Stores) as Record<string, unknown>) : {};
    const selected = stores.selectedStoreData as { id?: unknown } | null | undefined;
    return { lists: root.ShoppingList ?? '', storeId: selected?.id };
  });
}

async function keepShopperSignedIn(): Promise<void> {
  ({ server, browser } = env);
  shopper = await phoneContext(browser, { tourDone: true });
  // The shopper signs in once and keeps a shopping list on the phone.
  const page = await shopper.newPage();
  await page.goto(server.url + '/');
  await page.getByTestId('LoginEmailAddressInput').waitFor(WAIT);
  await signIn(page);
  await page.getByTestId('navButtonMoreIndex').click();
  await page.getByTestId('navButtonShoppingList').click();
  const input = page.getByTestId('ShoppingListItemInput');
  await input.waitFor(WAIT);
  await input.fill(LIST_ITEM);
  await input.press('Enter');
  await page.waitForFunction(
    (item) => (localStorage.getItem('velmoor') ?? '').includes(item),
    LIST_ITEM,
    WAIT,
  );
  const kept = await stored(page);
  assert.equal(kept.storeId, STORE_ID);
  await page.close();
  signedIn = true;
}

async function alertsShown(page: Page): Promise<Alert[]> {
  const shown = await page.evaluate(() => window.__alerts ?? []);
  return shown.map(({ title, message }) =>
    message === undefined ? { title } : { title, message },
  );
}

function asks(row: Row, request: Request): boolean {
  const path = new URL(request.url()).pathname;
  const hit = row.endpoint.endsWith('*')
    ? path.startsWith(row.endpoint.slice(0, -1))
    : path === row.endpoint;
  return hit && (row.method === 'any' || request.method() === (row.method ?? 'GET'));
}

async function runCell(row: Row, fault: Fault, outcome: Outcome): Promise<void> {
  await clearSwitches();
  if (row.as === 'shopper' && !signedIn) await signInShopper();
  const context = row.as === 'shopper' ? shopper : await phoneContext(browser, { tourDone: true });
  if (row.setUp) await row.setUp(context);
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  // Requests of the row's endpoint: sent, and answered (or given up) by the page.
  let sent = 0;
  let ended = 0;
  page.on('request', (r) => void (asks(row, r) && sent++));
  page.on('requestfinished', (r) => void (asks(row, r) && ended++));
  page.on('requestfailed', (r) => void (asks(row, r) && ended++));
  try {
    const method = row.method === 'any' ? {} : { method: row.method ?? 'GET' };
    await row.prepare?.(server.url);
    await addSwitch({ path: row.endpoint, ...method, ...FAULT_SWITCH[fault] });
    await page.goto(server.url + (row.opens ?? '/'));
    await row.drive(page);
    if (outcome.loading) {
      const loading = page.getByTestId(outcome.loading).first();
      await loading.waitFor(WAIT);
      await loading.waitFor({ ...WAIT, state: 'hidden' });
    }
    if (row.unasked) {
      assert.equal(sent, 0, 'the endpoint is not asked for');
    } else {
      // The fault has met the request before the page is judged.
      for (let waited = 0; ended === 0; waited += 100) {
        assert.ok(waited < WAIT.timeout, 'the endpoint was asked for and answered');
        await page.waitForTimeout(100);
      }
    }
    if (outcome.shows) await page.getByTestId(outcome.shows).first().waitFor(WAIT);
    if (outcome.says) await page.getByText(outcome.says, { exact: true }).first().waitFor(WAIT);
    const count = outcome.alerts.length;
    if (count) {
      await page.waitForFunction((n) => (window.__alerts?.length ?? 0) >= n, count, WAIT);
    }
    await page.waitForTimeout(SETTLE_MS);

    assert.deepEqual(await alertsShown(page), outcome.alerts);
    await outcome.check?.(page);
    if (count) await page.getByTestId('AlertHost').waitFor(WAIT);
    assert.deepEqual(errors, []);
    if (row.typed && !outcome.movesOn) {
      assert.equal(await page.getByTestId(row.typed.testId).inputValue(), row.typed.value);
    }
    if (row.as === 'shopper') {
      const kept = await stored(page);
      assert.ok(kept.lists.includes(LIST_ITEM), 'the shopping list is kept');
      if (outcome.signsOut) {
        signedIn = false;
        // Answered, the alerts give way and the "OK" of the last restarts the app on the login
        // screen; the alert does not come back.
        const ok = page.getByTestId('AlertButton-OK');
        for (let i = 0; i < count && (await ok.isVisible()); i++) {
          await ok.click();
          await page.waitForTimeout(300);
        }
        await page.getByTestId('LoginEmailAddressInput').waitFor(WAIT);
        await page.waitForTimeout(SETTLE_MS);
        const again = await alertsShown(page);
        assert.ok(
          again.every((a) => a.message !== LOG_IN_AGAIN_TEXT),
          'the log-in-again alert shows once',
        );
      } else {
        assert.equal(kept.storeId, STORE_ID, 'the selected store is kept');
      }
    }
  } catch (error) {
    // A cell that went wrong may have ended the session: the next one starts from a known state.
    if (row.as === 'shopper') signedIn = false;
    throw error;
  } finally {
    await clearSwitches();
    await row.cleanUp?.(server.url);
    if (context === shopper) await page.close();
    else await context.close();
  }
}

for (const row of MATRIX) {
  for (const fault of FAULTS) {
    const where =
      (row.as === 'guest' ? 'signed out' : 'signed in') + (row.via ? `, ${row.via}` : '');
    const method = row.method === 'any' ? 'Any' : (row.method ?? 'GET');
    test(`${method} ${row.endpoint} (${where}) under ${fault}`, () =>
      runCell(row, fault, row.outcomes[fault]));
  }
}

test('a profile save cut off by closing the app leaves the profile free to use on the next start', async () => {
  await clearSwitches();
  if (!signedIn) await signInShopper();
  let page = await shopper.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  try {
    await page.goto(server.url + '/');
    await page.getByTestId('HomeView').waitFor(WAIT);
    await page.getByTestId('navButtonMoreIndex').click();
    await page.getByTestId('navButtonProfile').click(WAIT);
    await page.getByTestId('ProfileFirstNameInput').fill('Jordan');
    await addSwitch({ path: '/v1/user/update', method: 'POST', delayMs: 10000 });
    await page.getByTestId('ProfileSubmitButton').click();
    await page.getByTestId('LoadingOverlay').first().waitFor(WAIT);
    // The save's status reaches device storage before the app goes away.
    await page.waitForFunction(() => (localStorage.getItem('velmoor') ?? '').includes('loading'));
    await page.close();
    await clearSwitches();

    page = await shopper.newPage();
    page.on('pageerror', (e) => errors.push(e));
    await page.goto(server.url + '/');
    await page.getByTestId('HomeView').waitFor(WAIT);
    await page.getByTestId('navButtonMoreIndex').click();
    await page.getByTestId('navButtonProfile').click(WAIT);
    await page.getByTestId('ProfileFirstNameInput').fill('Jordan');
    await page.getByTestId('ProfileSubmitButton').click({ timeout: 5000 });
    await page.waitForFunction(() => (window.__alerts?.length ?? 0) > 0, null, WAIT);
    assert.deepEqual(await alertsShown(page), [
      { title: 'Success!', message: 'Your profile has been saved.' },
    ]);
    assert.deepEqual(errors, []);
  } finally {
    await page.close();
  }
});
