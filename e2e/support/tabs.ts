// The tab bar: each tab's button and the screen it shows.
import type { Page } from 'playwright-core';

const TAB_SCREENS = {
  Home: 'HomeView',
  WeeklyAd: 'FlyerListView',
  Loyalty: 'LoyaltyDashboard',
  Orvelle: 'OrvelleLanding',
  MoreIndex: 'moreScrollView',
  GuestWeeklyAd: 'FlyerListView',
} as const;

export type Tab = keyof typeof TAB_SCREENS;

export const tabButton = (page: Page, tab: Tab) => page.getByTestId(`navButton${tab}`);

/** Presses the tab's button and waits for its screen. */
export async function openTab(page: Page, tab: Tab): Promise<void> {
  await tabButton(page, tab).click();
  await page.getByTestId(TAB_SCREENS[tab]).waitFor();
}
