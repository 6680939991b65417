// Steps shared by the profile journeys. Not a journey itself (the runner loads
// only *.journey.mjs).
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { alertDialog, pressAlertButton } from '../lib.mjs';
import { DEMO, expectTabs, openSignIn } from './signinKit.mjs';

export { DEMO } from './signinKit.mjs';

const artifactsDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'artifacts');

/** Keeps a picture of the current screen as e2e/artifacts/screen-profile-<name>.png. */
export async function keepScreenshot(page, name) {
  await page.screenshot({ path: path.join(artifactsDir, `screen-profile-${name}.png`) });
}

/** Signs the demo user in by password and opens the "我的" tab. */
export async function signInToProfile({ page, context, baseUrl, expect }) {
  await openSignIn({ page, context, baseUrl, expect });
  await page.getByTestId('signin.password.phone').fill(DEMO.phone);
  await page.getByTestId('signin.password.password').fill(DEMO.password);
  await page.getByTestId('signin.password.terms.box').click();
  await page.getByTestId('signin.password.submit').click();
  await expectTabs(page, expect);
  await openProfile(page, expect);
}

export async function openProfile(page, expect) {
  await page.getByTestId('tab.profile').click();
  await page.getByTestId('profile.screen').or(page.getByTestId('screen.profile')).first().waitFor();
  if ((await page.getByTestId('screen.profile').count()) > 0) {
    throw new Error(
      'The "我的" tab is still the placeholder: the screen index must export src/auth/account.',
    );
  }
  await expect(page.getByTestId('profile.screen')).toBeVisible();
}

/** Checks the web alert's title (and message) and presses one of its buttons. */
export async function answerAlert(page, expect, { title, message, button = 'OK' }) {
  const dialog = alertDialog(page);
  await expect(dialog.getByTestId('alert.title')).toHaveText(title);
  if (message !== undefined) await expect(dialog.getByTestId('alert.message')).toHaveText(message);
  await pressAlertButton(page, button);
}

/** The requests the fixture API received for one path. */
export async function requestsTo(api, path) {
  return (await api.requests()).filter((request) => request.path === path);
}
