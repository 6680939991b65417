// Steps shared by the sign-in journeys. Not a journey itself (the runner loads
// only *.journey.mjs).
import { alertDialog, pressAlertButton, saveScreenshot, seedLocalStorage } from '../lib.mjs';

export { DEMO } from '../lib.mjs';

/**
 * Keeps a phone-sized picture of the current screen as
 * e2e/artifacts/screen-signin-<name>.png (the runner's own failure artefacts
 * are named after the journey file).
 */
export async function keepScreenshot(page, name) {
  await saveScreenshot(page, `screen-signin-${name}`);
}

/** Starts the app with consent already given: the tab bar's guard sends it to sign-in. */
export async function openSignIn({ page, context, baseUrl, expect }) {
  await seedLocalStorage(context, { '@privacy_policy_accepted': 'true' });
  await page.goto(`${baseUrl}/`);
  await expect(page.getByText('手机密码登录', { exact: true })).toBeVisible({ timeout: 20_000 });
}

/** The sign-in has left the sign-in stack for the tab bar. */
export async function expectTabs(page, expect) {
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('signin.password.screen')).toHaveCount(0);
  await expect(page.getByTestId('signin.sms.screen')).toHaveCount(0);
}

/** Closes the web alert after checking its title and message. */
export async function acceptAlert(page, expect, { title, message, button = '确定' }) {
  const dialog = alertDialog(page);
  await expect(dialog.getByTestId('alert.title')).toHaveText(title);
  if (message !== undefined) await expect(dialog.getByTestId('alert.message')).toHaveText(message);
  await pressAlertButton(page, button);
}

export async function isDisabled(locator) {
  return (await locator.getAttribute('aria-disabled')) === 'true';
}
