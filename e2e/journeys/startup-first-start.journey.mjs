/*
 * Starts the app with nothing stored and checks the order of screens and the defaults written. The
 * recorder must be installed before navigation, because the spinner is gone by the time the page
 * can be queried.
 */
import { readLocalStorage, recordTestIds, seenTestIds } from '../lib.mjs';

export const name = 'start-up: first start on an empty profile writes defaults and opens Welcome';

export default async function ({ page, context, baseUrl, expect }) {
  await recordTestIds(context);
  await page.goto(`${baseUrl}/`);

  // The consent screen replaces the tab bar as the only route.
  await expect(page.getByTestId('welcome.screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('app.spinner')).toHaveCount(0);

  const seen = await seenTestIds(page);
  expect(seen).toContain('app.spinner');
  // The recorded ids keep their order of appearance, so a lower index means that the spinner came
  // first.
  expect(seen.indexOf('app.spinner') < seen.indexOf('welcome.screen')).toBe(true);

  const stored = await readLocalStorage(page);
  expect(stored['@app_version']).toBe('1.0.0');
  expect(JSON.parse(stored['@user_preferences'] ?? 'null')).toEqual({
    defaultViewMode: 'month',
    defaultRoom: 'room1',
    theme: 'light',
    language: 'zh',
  });
  expect(stored['@privacy_policy_accepted']).not.toBe('true');
}
