import { DEMO, expectTabs, keepScreenshot, openSignIn } from './signinKit.mjs';

export const name = 'sign-in: a failing tenant list is told with a retry and a way back, also after a reload';

const TENANTS_PATH = '/api/tenant/accessible';

export default async function ({ page, context, api, baseUrl, expect }) {
  const clearFaults = () => fetch(`${baseUrl}/__fixture__/faults`, { method: 'DELETE' });
  const failure = page.getByTestId('tabs.tenantFailure');
  await api.addFault({ path: TENANTS_PATH, status: 500 });

  await openSignIn({ page, context, baseUrl, expect });
  await page.getByTestId('signin.password.phone').fill(DEMO.phone);
  await page.getByTestId('signin.password.password').fill(DEMO.password);
  await page.getByTestId('signin.password.terms.box').click();
  await page.getByTestId('signin.password.submit').click();

  await expect(failure.getByText('获取租户列表失败', { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('tabs.loading')).toHaveCount(0);
  await keepScreenshot(page, 'tenant-failure');
  // The sign-in's set-up and the tenant holder share one request.
  const listRequests = async () =>
    (await api.requests()).filter((request) => request.path === TENANTS_PATH).length;
  expect(await listRequests()).toBe(1);

  // A reload while signed in meets the same failure, not a spinner for ever.
  await page.reload();
  await expect(failure).toBeVisible({ timeout: 15_000 });

  // The service recovers: the retry continues into the tabs.
  await clearFaults();
  await failure.getByRole('button', { name: '重试', exact: true }).click();
  await expectTabs(page, expect);

  // With the list failing again, a reload offers the way back to sign-in, signed out.
  await api.addFault({ path: TENANTS_PATH, status: 500 });
  await page.reload();
  await failure.getByRole('button', { name: '返回登录', exact: true }).click();
  await expect(page.getByText('手机密码登录', { exact: true })).toBeVisible({ timeout: 15_000 });
  const stored = await page.evaluate(() => window.localStorage.getItem('sor_vane_token'));
  expect(stored).toBe(null);
}
