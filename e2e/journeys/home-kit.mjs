// Shared steps of the home journeys (not a journey itself: the runner loads *.journey.mjs only).
import { saveScreenshot, seedSignedIn } from '../lib.mjs';

/** The demo tenant without the big-screen permission: the tab bar opens on Home. */
export const TENANT = { id: 1002, tenantName: '青禾电商', phone: '400-800-1002', logoUrl: '' };
/** Wednesday 19 March 2025, 10:00 in Shanghai: "yesterday" is Tuesday the 18th. */
export const NOW = new Date('2025-03-19T10:00:00+08:00');
export const SUMMARY_PATH = '/api/report/summary/app';

/**
 * Signs the demo user in through the API, stores the login and tenant as the
 * app keeps them, fixes the clock and opens the app on its home tab.
 */
export async function openHome({ page, context, baseUrl, expect }) {
  const token = await seedSignedIn({ context, baseUrl, expect }, TENANT);
  // Time starts at NOW and runs on: animations measure it.
  await page.clock.install({ time: NOW });
  await page.goto(`${baseUrl}/`);
  await expect(page.getByTestId('home.card')).toBeVisible({ timeout: 30_000 });
  return token;
}

/** The bodies of the summary requests the fixture received, in order. */
export async function summaryBodies(api) {
  return (await api.requests()).filter((r) => r.path === SUMMARY_PATH).map((r) => r.body);
}

/** A computed style property of the single element the locator finds. */
export function cssOf(locator, property) {
  return () =>
    locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);
}

export function screenshot(page, name) {
  return saveScreenshot(page, name, { animations: 'disabled' });
}

/** Opens the heading's period sheet and waits until it has slid in. */
export async function openSheet(page, expect) {
  await page.getByTestId('home.period.button').click();
  const sheet = page.getByTestId('home.period.sheet');
  await expect(sheet).toBeVisible();
  // The slide-in has ended once the sheet stops moving.
  await expect
    .poll(async () => {
      const first = await sheet.boundingBox();
      await page.waitForTimeout(100);
      const second = await sheet.boundingBox();
      return first && second && first.y === second.y;
    })
    .toBe(true);
  return sheet;
}

/** Waits until the sheet has gone and the card is back after the reload. */
export async function sheetGoneAndLoaded(page, expect) {
  await expect(page.getByTestId('home.period.sheet')).toHaveCount(0);
  await expect(page.getByTestId('home.card')).toBeVisible();
}
