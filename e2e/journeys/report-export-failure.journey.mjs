/*
 * Exports the shop poster in a page whose canvases all throw on toDataURL, then checks that the
 * failure reaches the user as an alert and leaves the sheet ready for another try. The throwing
 * method has to be registered before the first navigation, because an init script runs only in
 * documents loaded after it.
 */
import { alertButtonLabels, alertDialog, pressAlertButton, seedSignedIn } from '../lib.mjs';

export const name = 'report export: a capture that fails shows "导出失败" and keeps the sheet open';

const TENANT = { id: 1001, tenantName: '星辰传媒', phone: '400-800-1001', logoUrl: '' };
const NOW = new Date('2024-06-02T10:00:00+08:00');

export default async function ({ page, context, baseUrl, expect }) {
  // The capture's last step, turning the drawing into a PNG, fails.
  await context.addInitScript(() => {
    HTMLCanvasElement.prototype.toDataURL = () => {
      throw new Error('disk full');
    };
  });
  await seedSignedIn({ context, baseUrl, expect }, TENANT);
  await page.clock.install({ time: NOW });
  await page.goto(`${baseUrl}/`);
  await page.getByTestId('tab.shop').click({ timeout: 30_000 });
  await expect(page.getByTestId('overview.period')).toHaveText('进度 (2024年06月01日)', { timeout: 30_000 });

  // Counting starts before the save press, so a file that slipped out ahead of the alert would
  // still be counted.
  let downloads = 0;
  page.on('download', () => (downloads += 1));
  await page.getByTestId('exportPoster').click();
  await expect(page.getByTestId('exportPoster.previewPoster.anchor')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('exportPoster.save').click();

  await expect(alertDialog(page)).toHaveText(/导出失败/, { timeout: 30_000 });
  await expect(alertDialog(page)).toHaveText(/保存失败，请稍后重试/);
  expect(await alertButtonLabels(page)).toEqual(['确定']);
  await pressAlertButton(page, '确定');
  await expect(page.getByTestId('exportPoster.sheet')).toBeVisible();
  await expect(page.getByTestId('exportPoster.save')).toHaveText('保存');
  // The hidden copy must be removed on the failing path too.
  await expect(page.getByTestId('exportPoster.capture')).toHaveCount(0);
  expect(downloads).toBe(0);
}
