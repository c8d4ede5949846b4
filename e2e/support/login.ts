// The login screen and signing in, as a shopper does it.
import type { Page } from 'playwright-core';

import type { PhoneOptions } from '../harness.ts';
import { DEMO_EMAIL, DEMO_PASSWORD } from './demo.ts';
import { openPhone } from './phone.ts';
import type { Phone, Rig } from './phone.ts';

export const LoginScreen = {
  view: (page: Page) => page.getByTestId('LoginView'),
  email: (page: Page) => page.getByTestId('LoginEmailAddressInput'),
  password: (page: Page) => page.getByTestId('LoginPasswordInput'),
  submit: (page: Page) => page.getByTestId('LoginSubmitButton'),
  browseAsGuest: (page: Page) => page.getByTestId('BrowseAsGuestButton'),

  /**
   * The login screen is shown, its e-mail field ready, and the app's own: the form the page draws
   * before the app has loaded is gone (it hands over what was typed, but what a test reads of it
   * may vanish as it does).
   */
  async toBeShown(page: Page): Promise<void> {
    await LoginScreen.email(page).waitFor();
    await page.getByTestId('StartLogin').waitFor({ state: 'detached' });
  },
};

export interface Credentials {
  email?: string;
  password?: string;
}

/**
 * A fresh phone on the login screen. A returning shopper's phone (the welcome tour seen) unless
 * told otherwise, so a sign-in goes straight to Home.
 */
export async function openLogin(rig: Rig, options: PhoneOptions = {}): Promise<Phone> {
  const phone = await openPhone(rig, '/', { tourDone: true, ...options });
  await LoginScreen.toBeShown(phone.page);
  return phone;
}

/** Fills in the login form (the demo shopper unless told) and submits it. */
export async function signIn(
  page: Page,
  { email = DEMO_EMAIL, password = DEMO_PASSWORD }: Credentials = {},
): Promise<void> {
  await LoginScreen.email(page).fill(email);
  await LoginScreen.password(page).fill(password);
  await LoginScreen.submit(page).click();
}

/** Signs in from the login screen and waits for Home. */
export async function signInToHome(page: Page, credentials: Credentials = {}): Promise<void> {
  await LoginScreen.toBeShown(page);
  await signIn(page, credentials);
  await page.getByTestId('HomeView').waitFor();
}
