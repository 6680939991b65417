import { readLocalStorage, seedLocalStorage } from '../lib.mjs';
import { acceptAlert, keepScreenshot } from './signinKit.mjs';

export const name =
  'navigation: a link is read, then its address becomes "/", and it sends nothing on its own';

const PHONE = '13800138000';
const apiAsks = async (api) => (await api.requests()).filter((request) => request.path.startsWith('/api/'));

export default async function ({ page, context, api, baseUrl, expect }) {
  // A first start opened by a reset link with a number and a code: the consent
  // screen comes first, the address no longer holds them, nothing was asked.
  await page.goto(`${baseUrl}/forgot-password/reset/${PHONE}/123456`);
  await expect(page.getByTestId('welcome.screen')).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => page.evaluate(() => window.location.pathname)).toBe('/');
  await expect.poll(() => page.title()).toBe('用户隐私政策');
  expect(await apiAsks(api)).toEqual([]);
  expect((await readLocalStorage(page))['@privacy_policy_accepted']).not.toBe('true');
  await keepScreenshot(page, 'link-before-consent');

  // With consent given, a verification link opens its step for that number,
  // replaces its address and waits for the user's own tap to send a code.
  const second = await context.newPage();
  await seedLocalStorage(context, { '@privacy_policy_accepted': 'true' });
  await second.goto(`${baseUrl}/forgot-password/verify/${PHONE}`);
  await expect(second.getByTestId('forgot.verify.screen')).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => second.evaluate(() => window.location.pathname)).toBe('/');
  await expect.poll(() => second.title()).toBe('验证手机号');
  await second.waitForTimeout(300);
  expect((await apiAsks(api)).filter((request) => request.path === '/api/sms/phone/code')).toEqual([]);

  await second.getByTestId('forgot.verify.request').click();
  await acceptAlert(second, expect, { title: '验证码已发送', message: `验证码已发送到 ${PHONE}` });
  const codes = (await apiAsks(api)).filter((request) => request.path === '/api/sms/phone/code');
  expect(codes.map((request) => request.query.phone)).toEqual([PHONE]);
  await keepScreenshot(second, 'link-verify');
}
