// Steps shared by the profile journeys. Not a journey itself (the runner loads
// only *.journey.mjs).
import { alertDialog, pressAlertButton, saveScreenshot } from '../lib.mjs';
import { openSignedIn } from './navKit.mjs';

export { DEMO } from '../lib.mjs';

/** Keeps a picture of the current screen as e2e/artifacts/screen-profile-<name>.png. */
export async function keepScreenshot(page, name) {
  await saveScreenshot(page, `screen-profile-${name}`);
}

/** Signs the demo user in by password and opens the "我的" tab. */
export async function signInToProfile(journey) {
  await openSignedIn(journey);
  await openProfile(journey.page, journey.expect);
}

export async function openProfile(page, expect) {
  await page.getByTestId('tab.profile').click();
  await expect(page.getByTestId('profile.screen')).toBeVisible();
}

/** Checks the web alert's title (and message) and presses one of its buttons. */
export async function answerAlert(page, expect, { title, message, button = '确定' }) {
  const dialog = alertDialog(page);
  await expect(dialog.getByTestId('alert.title')).toHaveText(title);
  if (message !== undefined) await expect(dialog.getByTestId('alert.message')).toHaveText(message);
  await pressAlertButton(page, button);
}

/** The requests the fixture API received for one path. */
export async function requestsTo(api, path) {
  return (await api.requests()).filter((request) => request.path === path);
}
