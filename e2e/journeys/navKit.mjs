// Steps shared by the navigation journeys. Not a journey itself.
import { DEMO, saveScreenshot } from '../lib.mjs';
import { expectTabs, openSignIn } from './signinKit.mjs';

export const TAB_IDS = ['tab.home', 'tab.schedule', 'tab.dashboard', 'tab.shop', 'tab.profile'];

export async function keepScreenshot(page, name) {
  await saveScreenshot(page, `screen-nav-${name}`);
}

/** Console errors of the page from now on (the app logs its failures as errors). */
export function collectConsoleErrors(page) {
  const errors = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

/** Signs the demo user in by password; ends on the tab bar. */
export async function signIn({ page, expect }) {
  await page.getByTestId('signin.password.phone').fill(DEMO.phone);
  await page.getByTestId('signin.password.password').fill(DEMO.password);
  const terms = page.getByTestId('signin.password.terms.box');
  if ((await terms.getAttribute('aria-checked')) !== 'true') await terms.click();
  await page.getByTestId('signin.password.submit').click();
  await expectTabs(page, expect);
}

/** From an empty profile with consent given: the sign-in screen, then the tabs. */
export async function openSignedIn(journey) {
  await openSignIn(journey);
  await signIn(journey);
}

/** The testIDs of the tabs the bar shows, in order. */
export async function shownTabs(page) {
  const shown = [];
  for (const id of TAB_IDS) if ((await page.getByTestId(id).count()) > 0) shown.push(id);
  return shown;
}
