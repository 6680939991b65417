/*
 * Gathers the URLs the browser context asks for while the start page loads, then checks the
 * traffic from both ends: the browser's list and the fixture server's own log.
 */
import { collectRequestUrls, isLoopbackUrl } from '../lib.mjs';

export const name = 'start-up: the network probe and every other request stay on loopback';

const isProbe = (url) => new URL(url).pathname === '/probe';

export default async function ({ page, context, api, baseUrl, expect }) {
  // Listening starts before `goto`, or the earliest requests would be missing from the list.
  const urls = collectRequestUrls(context);
  await page.goto(`${baseUrl}/`);
  await expect(page.getByTestId('welcome.screen')).toBeVisible({ timeout: 20_000 });

  // The probe may go out after the root shows.
  await expect
    .poll(() => urls.some(isProbe))
    .toBe(true, () => `the page sent no probe; it requested: ${urls.join(', ')}`);
  expect(urls.filter((url) => !isLoopbackUrl(url))).toEqual([], 'requests left loopback');

  const probes = async () => (await api.requests()).filter((r) => r.path === '/probe').map((r) => r.method);
  await expect
    .poll(async () => (await probes()).some((method) => method === 'HEAD' || method === 'GET'))
    .toBe(true, 'the fixture server logged no HEAD or GET /probe');
}
