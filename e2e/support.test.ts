// Support and the vendor's promotion view in the browser at a phone's size.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { signInToHome } from './support/login.ts';
import { openPhone } from './support/phone.ts';
import { openTab } from './support/tabs.ts';
import { submissions } from './support/testRoutes.ts';
import { suiteEnv } from './support/suite.ts';
import { saveShot } from './support/shots.ts';

/**
 * Calling this while the file loads registers the hooks that start and stop the server and
 * browser. The getters on env throw until that set-up has run, so read env.server or env.browser
 * only inside a test. No reset is asked for, so what one test submits is still on the server for
 * the next.
 */
const env = suiteEnv();

const page = (path: string) => openPhone(env, path, { tourDone: true });

test('the promotion view pages through a flyer with its special events and a sale grid', async () => {
  const { page: p, errors } = await page('/?harness=promotion&store=101');
  const viewer = p.getByTestId('ImageViewer');
  await viewer.waitFor();
  // The viewer can be up while the loading overlay is still over it, so the overlay must be gone
  // before the screenshot and the clicks on the pager.
  await p.getByTestId('LoadingOverlay').waitFor({ state: 'detached' });
  await saveShot(p, 'promotion-page');
  // Two pages, then the produce week with its grid of seven sale items.
  for (let i = 0; i < 2; i++) await p.getByTestId('PagerArrowRight').click();
  const grid = p.getByTestId('DepartmentGrid');
  await grid.waitFor();
  await grid.getByText('Strawberries').waitFor();
  // The pattern is anchored at both ends, so it counts elements whose whole text is a date range,
  // such as "Valid: 1/2/2030 - 1/8/2030", one for each sale item.
  assert.equal(await grid.getByText(/^Valid: \d+\/\d+\/\d{4} - \d+\/\d+\/\d{4}$/).count(), 7);
  // The pager slides to the entry; once it rests, the grid fits the screen's width.
  let box;
  // Polls up to 50 times, 100 ms apart, so for about five seconds of waiting. The last box is kept
  // for the assertion's message, and 390.5 leaves half a pixel for rounding.
  for (let i = 0; i < 50; i++) {
    box = await grid.boundingBox();
    if (box && box.x >= 0 && box.x + box.width <= 390.5) break;
    await p.waitForTimeout(100);
  }
  assert.ok(
    box && box.x >= 0 && box.x + box.width <= 390.5,
    `the grid fits: ${JSON.stringify(box)}`,
  );
  await saveShot(p, 'promotion-grid');
  assert.deepEqual(errors, []);
  await p.close();
});

test('a support request from Get Help reaches the outbox once, its text escaped', async () => {
  const { page: p, errors } = await page('/');
  await signInToHome(p);
  await openTab(p, 'MoreIndex');
  await p.getByTestId('navButtonGetHelp').click();
  await p.getByTestId('GetHelp').waitFor();
  await saveShot(p, 'get-help');
  await p.getByTestId('SupportLine_0').click();
  await p.getByTestId('AlertTitle').filter({ hasText: 'Mobile App Support' }).waitFor();
  await p.getByTestId('AlertButton-Email Mobile Support').click();
  await p.getByTestId('EmailForm').waitFor();
  assert.equal(await p.getByTestId('firstNameInput').inputValue(), 'Jordan');
  // The text carries a tag, an ampersand and quotes, the characters that have to be escaped before
  // it goes into HTML.
  await p.getByTestId('messageInput').fill('Coupon <b>42</b> & "more" vanished');
  await saveShot(p, 'email-form');
  // The server is not reset between tests, so the count is taken just before sending and compared
  // with itself plus one; a double submission would give plus two.
  const before = (await submissions(env.server.url)).length;
  // The e-mail form's send button has the same test id as the login screen's submit button.
  await p.getByTestId('LoginSubmitButton').click();
  await p.getByTestId('AlertTitle').filter({ hasText: 'Successfully sent mail...' }).waitFor();
  await p.getByTestId('AlertButton-OK').click();
  await p.getByTestId('GetHelp').waitFor();
  const items = await submissions(env.server.url);
  assert.equal(items.length, before + 1);
  const mail = items.at(-1);
  assert.equal(mail?.kind, 'support');
  // The tag and ampersand must arrive as entities, while the quotes may be named, numeric or bare,
  // since a quote in HTML text needs no escaping.
  assert.match(
    mail?.message ?? '',
    /Coupon &lt;b&gt;42&lt;\/b&gt; &amp; (&quot;|&#34;|")more(&quot;|&#34;|") vanished/,
  );
  // The match above would still pass if a raw copy stood elsewhere in the message, so this rules
  // one out.
  assert.doesNotMatch(mail?.message ?? '', /<b>/);
  assert.deepEqual(errors, []);
  await p.close();
});

test("the other banners' apps list the sister apps with their store links", async () => {
  const { page: p, errors } = await page('/?harness=otherApps');
  await p.getByTestId('OurOtherBanners').waitFor();
  const rows = p.getByTestId(/^BannerApp_/);
  await rows.first().waitFor();
  // count() reads the page at once without waiting, which is why the first row is awaited before
  // it.
  assert.equal(await rows.count(), 5);
  assert.equal(await p.getByTestId('BannerApp_Pellmart').count(), 0);
  await saveShot(p, 'other-apps');
  assert.deepEqual(errors, []);
  await p.close();
});
