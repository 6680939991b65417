// Helpers shared by journeys.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The fixture's demo user. */
export const DEMO = Object.freeze({ phone: '13800138000', password: 'Demo123456', smsCode: '123456' });

const artifactsDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), 'artifacts');

/** Keeps a picture of the page as e2e/artifacts/<name>.png. */
export async function saveScreenshot(page, name, options = {}) {
  fs.mkdirSync(artifactsDir, { recursive: true });
  await page.screenshot({ ...options, path: path.join(artifactsDir, `${name}.png`) });
}

/**
 * Signs the demo user in through the API and stores the login, consent and
 * tenant as the app keeps them, so the app opens signed in. Gives the token.
 */
export async function seedSignedIn({ context, baseUrl, expect }, tenant) {
  const reply = await fetch(`${baseUrl}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: DEMO.phone, password: DEMO.password }),
  });
  const { code, data } = await reply.json();
  expect(code).toBe(1);
  await seedLocalStorage(context, {
    // Not a first start: that would discard the token.
    '@app_version': '1.0.0',
    '@privacy_policy_accepted': 'true',
    sor_vane_token: data.token,
    current_tenant: JSON.stringify(tenant),
  });
  return data.token;
}

/** All localStorage entries of the page's origin, as a plain object. */
export async function readLocalStorage(page) {
  return page.evaluate(() => Object.fromEntries(Object.entries(window.localStorage)));
}

/**
 * Stores entries in localStorage before the app's first load. The script runs at
 * every navigation, so a sessionStorage mark keeps later reloads from undoing
 * what the app wrote since.
 */
export async function seedLocalStorage(context, entries) {
  await context.addInitScript((seed) => {
    if (window.top !== window || window.sessionStorage.getItem('__e2e_seeded__')) return;
    for (const [key, value] of Object.entries(seed)) window.localStorage.setItem(key, value);
    window.sessionStorage.setItem('__e2e_seeded__', '1');
  }, entries);
}

/**
 * Records, from the first byte of each load, the order in which elements with a
 * data-testid first appear. Read it with `seenTestIds(page)`; it shows states too
 * brief to catch with a locator, such as a start-up spinner.
 */
export async function recordTestIds(context) {
  await context.addInitScript(() => {
    const seen = [];
    window.__e2eSeenTestIds = seen;
    const note = (element) => {
      const id = element.getAttribute('data-testid');
      if (id && !seen.includes(id)) seen.push(id);
    };
    const visit = (node) => {
      if (node.nodeType !== Node.ELEMENT_NODE) return;
      note(node);
      node.querySelectorAll('[data-testid]').forEach(note);
    };
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'attributes') visit(record.target);
        record.addedNodes.forEach(visit);
      }
    }).observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['data-testid'],
    });
  });
}

export async function seenTestIds(page) {
  return page.evaluate(() => [...(window.__e2eSeenTestIds ?? [])]);
}

/** Every URL the context's pages request, in order, from now on. */
export function collectRequestUrls(context) {
  const urls = [];
  context.on('request', (request) => urls.push(request.url()));
  return urls;
}

/** Whether a URL stays on this machine; data: and blob: URLs never touch the network. */
export function isLoopbackUrl(url) {
  const { protocol, hostname } = new URL(url);
  if (!['http:', 'https:', 'ws:', 'wss:'].includes(protocol)) return true;
  return hostname === '127.0.0.1';
}

/** The in-app alert dialog of the web build. */
export function alertDialog(page) {
  return page.getByTestId('alert.dialog');
}

/** Presses the dialog's button with this exact label and waits for the dialog to close. */
export async function pressAlertButton(page, label) {
  const dialog = alertDialog(page);
  await dialog.getByRole('button', { name: label, exact: true }).click();
  await dialog.waitFor({ state: 'hidden' });
}

/** The labels of the dialog's buttons, in order. */
export async function alertButtonLabels(page) {
  const buttons = alertDialog(page).getByRole('button');
  return (await buttons.allTextContents()).map((text) => text.trim());
}

/**
 * Whether the element's text paints coloured pixels in the element's own font:
 * a colour emoji does, the empty box drawn without an emoji font does not.
 */
export async function paintsInColour(locator) {
  return locator.evaluate((element) => {
    const size = 64;
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = size;
    const context = canvas.getContext('2d');
    context.font = `40px ${getComputedStyle(element).fontFamily}`;
    context.textBaseline = 'top';
    context.fillStyle = '#000';
    context.fillText(element.textContent ?? '', 4, 4);
    const { data } = context.getImageData(0, 0, size, size);
    for (let i = 0; i < data.length; i += 4) {
      const [r, g, b, a] = [data[i], data[i + 1], data[i + 2], data[i + 3]];
      if (a > 0 && Math.max(r, g, b) - Math.min(r, g, b) > 60) return true;
    }
    return false;
  });
}

/** Pulls the element down from near its top with one finger and lets go, as a pull-to-refresh. */
export async function pullDown(page, context, locator) {
  const box = await locator.boundingBox();
  const x = box.x + box.width / 2;
  const top = box.y + 40;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: top }] });
  for (let step = 1; step <= 8; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: top + step * 20 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Waits until a chart's grow-in animation has ended: the shapes of its SVG stop changing. */
export async function chartSettled(page, expect, testID) {
  const shapes = () =>
    page
      .getByTestId(testID)
      .locator('svg path')
      .evaluateAll((paths) => paths.map((path) => path.getAttribute('d')).join('|'));
  let before = '';
  await expect
    .poll(async () => {
      const now = await shapes();
      const same = now !== '' && now === before;
      before = now;
      await page.waitForTimeout(150);
      return same;
    })
    .toBe(true);
}

/** One finger down the screen, as touch events the page's gesture handling reads (a sheet's swipe). */
export async function swipeDown(page, x, y, distance) {
  const client = await page.context().newCDPSession(page);
  const point = (dy) => [{ x, y: y + dy }];
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let step = 1; step <= 10; step += 1) {
    await client.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point((distance * step) / 10),
    });
    await page.waitForTimeout(16);
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
