import { keepScreenshot } from './signinKit.mjs';
import { seedLocalStorage } from '../lib.mjs';

export const name = 'sign-in: reset links with a number or code the input rules refuse are ignored';

export default async function ({ page, context, api, baseUrl, expect }) {
  await seedLocalStorage(context, { '@privacy_policy_accepted': 'true' });

  // A bad number: no code goes out, the user types the number.
  await page.goto(`${baseUrl}/forgot-password/verify/12345`);
  await expect(page.getByTestId('forgot.phone.input')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('找回密码', { exact: true })).toBeVisible();
  expect((await api.requests()).filter((request) => request.path === '/api/sms/phone/code').length).toBe(0);

  // A good number with a bad code: the code step opens for that number, with empty cells.
  await page.goto(`${baseUrl}/forgot-password/reset/13800138000/12ab56`);
  await expect(
    page.getByText('我们向13800138000 手机发送了一个6位数的验证码，请在下方填写', { exact: true }),
  ).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByTestId('forgot.reset.new')).toHaveCount(0);
  expect(await page.getByTestId('forgot.verify.cell.0').inputValue()).toBe('');
  await keepScreenshot(page, 'deeplink-verify');
}
