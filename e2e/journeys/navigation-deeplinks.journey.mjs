/*
 * Signs in once through the form, then loads each address in turn in the same page and waits for
 * the element that marks its screen.
 */
import { openSignedIn } from './navKit.mjs';

export const name = 'navigation: web addresses of the deep-link table open their tab or route';

export default async function (journey) {
  const { page, baseUrl, expect } = journey;
  await openSignedIn(journey);

  // The shift route is listed with and without its date; both must reach the creation screen,
  // whose date is not checked here.
  const cases = [
    ['/profile', 'profile.screen'],
    ['/dashboard', 'screen.dashboard'],
    ['/shift/create/2026-03-05', 'screen.shiftCreation'],
    ['/shift/create', 'screen.shiftCreation'],
  ];
  for (const [address, screenId] of cases) {
    await page.goto(`${baseUrl}${address}`);
    await expect(page.getByTestId(screenId)).toBeVisible({ timeout: 20_000 });
  }
  // The bare address is the page itself: the bar opens on its first tab.
  await page.goto(`${baseUrl}/`);
  await expect(page.getByTestId('screen.dashboard')).toBeVisible({ timeout: 20_000 });
}
