import assert from 'node:assert/strict';
import { test } from 'node:test';

import { watchErrors } from './support/phone.ts';
import { suiteEnv } from './support/suite.ts';

// The online-ordering tab and the curbside-pickup flow, signed in through the test-only harness
// page (it runs the real login worker, then renders the real app root).
const env = suiteEnv({ launch: { permissions: ['geolocation'] } });

async function open(query: string) {
  const page = await env.context.newPage();
  const consoleText: string[] = [];
  const errors = watchErrors(page);
  page.on('console', (m) => consoleText.push(m.text()));
  await page.goto(`${env.server.url}/?harness=signedIn${query}`);
  return { page, consoleText, errors };
}

interface PickupOrder {
  redemptionCode: string;
  redeemedAt?: string | null;
  customerState?: string;
  spotIdentifer?: string;
}

async function pickupOrders() {
  const res = await fetch(`${env.server.url}/stand-in/pickup/orders`, {
    headers: {
      'x-pickup-app-token': 'dev-pickup-app',
      authorization: 'Bearer demo-pickup-customer-1',
    },
  });
  const { orders }: { orders: PickupOrder[] } = await res.json();
  return orders;
}

test('a pickup link walks from the order to the check-in, and the pickup service says so', async () => {
  const { page, errors } = await open('&r=RDY7Q2KX');
  const step = (name: string) => page.getByTestId(`OrvelleModal-${name}`);

  await step('confirmOrder').getByText('Let us know you’re on your way.').waitFor();
  await step('confirmOrder').getByTestId('PickupPrimaryButton').click();

  const vehicle = step('vehicleInfo');
  await vehicle.getByText('Help us pick you out of the crowd.').waitFor();
  await vehicle.getByTestId('Vehicle Make').fill('Subaru!');
  await vehicle.getByTestId('Vehicle Model').fill('Out-back');
  await vehicle.getByTestId('VehicleColor-Blue').click();
  await vehicle.getByTestId('PickupPrimaryButton').click();

  const status = step('orderStatus');
  await status.getByText('All set! We’ll see you soon.').waitFor();
  let order = (await pickupOrders()).find((o) => o.redemptionCode === 'RDY7Q2KX');
  assert.ok(order, 'the claim made the order the shopper’s');
  assert.ok(order.redeemedAt);

  await status.getByTestId('PickupImHereButton').click();
  await page.getByTestId('ParkingSpotInput').fill('4');
  await page.getByTestId('ParkingSpotSubmit').click();
  await page.getByTestId('OrvellePickupList').waitFor();
  await page.getByTestId('PickupOrder-RDY7Q2KX').waitFor();

  order = (await pickupOrders()).find((o) => o.redemptionCode === 'RDY7Q2KX');
  assert.ok(order, 'the order is still listed');
  assert.equal(order.customerState, 'waiting');
  assert.equal(order.spotIdentifer, '4');
  assert.deepEqual(errors, []);
  await page.close();
});

// The browser keeps no password (biometric sign-in is hidden there), so the site opens without a
// shopper session; phones sign the shopper in with the credentials kept behind device authentication.
test('the Orvelle tab opens the ordering site, and no secret reaches the console', async () => {
  const { page, consoleText, errors } = await open('');
  await page.getByTestId('navButtonOrvelle').click();
  await page.getByTestId('OrvelleShopButton').click();
  await page.getByTestId('OrvelleWebViewContent').waitFor();
  const site = page.frameLocator('[data-testid="OrvelleWebViewContentFrame"]');
  await site.getByTestId('orvelle-guest').waitFor();
  assert.equal(await site.getByTestId('orvelle-signed-in').count(), 0);
  await page.getByTestId('OrvelleWebViewLoading').waitFor({ state: 'detached' });

  // Closing returns to the landing screen with the tab bar.
  await page.getByTestId('orvelleWebViewDelete').click();
  await page.getByTestId('OrvelleShopButton').waitFor();
  // The tab bar shows only when the landing screen is alone in the tab's stack (no copy pushed).
  await page.getByTestId('navButtonOrvelle').waitFor();

  const logged = consoleText.join('\n');
  assert.doesNotMatch(logged, /Password1!/);
  assert.doesNotMatch(logged, /token=[0-9a-f]{16}/);
  const reports: unknown = await (await fetch(`${env.server.url}/sink/reports`)).json();
  assert.doesNotMatch(JSON.stringify(reports), /Password1!|token=[0-9a-f]{16}/);
  assert.deepEqual(errors, []);
  await page.close();
});
