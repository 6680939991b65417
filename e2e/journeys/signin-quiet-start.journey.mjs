/*
 * Signs in while collecting the page's console output and then checks what stayed quiet: one
 * tenant request, no failed store lookup and no console error. Before that it checks that the
 * favicon is served and that the terms box exposes its state to assistive technology.
 */
import { DEMO, expectTabs, openSignIn } from './signinKit.mjs';

export const name =
  'sign-in: the terms tick says whether it is ticked; a sign-in asks for tenants once and logs no store lookup';

export default async function ({ page, context, api, baseUrl, expect }) {
  const logs = [];
  // Attached before the first navigation, so messages from start-up are caught. The type comes
  // first in each line, which the check for 'error ' below relies on.
  page.on('console', (message) => logs.push(`${message.type()} ${message.text()}`));

  const favicon = await fetch(`${baseUrl}/favicon.ico`);
  expect(favicon.status).toBe(200);
  expect(favicon.headers.get('content-type')).toBe('image/x-icon');

  await openSignIn({ page, context, baseUrl, expect });
  const tick = page.getByRole('checkbox', { name: '我已阅读并同意用户协议和隐私政策' });
  await expect.poll(() => tick.getAttribute('aria-checked')).toBe('false');
  await tick.click();
  await expect.poll(() => tick.getAttribute('aria-checked')).toBe('true');

  await page.getByTestId('signin.password.phone').fill(DEMO.phone);
  await page.getByTestId('signin.password.password').fill(DEMO.password);
  await page.getByTestId('signin.password.submit').click();
  await expectTabs(page, expect);
  // The update check runs a second after the sign-in; give it time to have run.
  await page.waitForTimeout(2_000);

  const sent = await api.requests();
  expect(sent.filter((request) => request.path === '/api/tenant/accessible').length).toBe(1);
  expect(logs.filter((line) => line.includes('获取应用市场链接失败'))).toEqual([]);
  expect(logs.filter((line) => line.startsWith('error '))).toEqual([]);
}
