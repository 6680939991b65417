import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const name = 'components: toast and dropdowns in the browser';

const screenshotPath = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../artifacts/components.png',
);

async function box(locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator} has no box`);
  return found;
}

export default async function ({ page, baseUrl, expect }) {
  await page.goto(`${baseUrl}/__showcase`);
  await expect(page.getByTestId('showcase')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('header.title')).toHaveText('组件展示');

  // The icon fonts, cut to the app's glyphs, must load in the page.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        await document.fonts.ready;
        return [...document.fonts].filter((font) => font.status === 'loaded').map((font) => font.family);
      }),
    )
    .toContain('app-antdesign');
  const families = await page.evaluate(() => [...document.fonts].map((font) => font.family));
  expect(families).toContain('app-material');

  // A network failure raises an error toast with "重试"; a success replaces it at once.
  await page.getByTestId('showcase.toast.networkError').click();
  await expect(page.getByTestId('toast.message')).toHaveText('网络连接失败，请检查网络设置');
  await expect(page.getByTestId('toast.action')).toHaveText('重试');
  await page.getByTestId('showcase.toast.success').click();
  await expect(page.getByTestId('toast.message')).toHaveText('保存成功');
  await expect(page.getByTestId('toast.action')).toHaveCount(0);
  await expect(page.getByTestId('toast')).toHaveCount(1);
  await page.getByTestId('toast.close').click();
  await expect(page.getByTestId('toast')).toHaveCount(0);

  // Single choice near the top: the panel opens below, the pick closes it.
  await page.getByTestId('showcase.toast.networkError').click();
  const shopButton = page.getByTestId('showcase.shop.button');
  await expect(page.getByTestId('showcase.shop.text')).toHaveText('选择店铺');
  await shopButton.click();
  const shopPanel = page.getByTestId('showcase.shop.panel');
  await expect(shopPanel).toBeVisible();
  const shopBox = await box(shopButton);
  const shopPanelBox = await box(shopPanel);
  expect(Math.round(shopPanelBox.y)).toBe(Math.round(shopBox.y + shopBox.height + 5));
  expect(Math.round(shopPanelBox.width)).toBe(Math.round(shopBox.width));
  await expect(shopPanel.getByText('抖音旗舰店')).toBeVisible();
  await expect(page.getByTestId('toast.message')).toHaveText('网络连接失败，请检查网络设置');
  // The entrance has run its course: fully opaque and in place.
  await expect.poll(() => page.getByTestId('toast').evaluate((el) => getComputedStyle(el).opacity)).toBe('1');

  fs.mkdirSync(path.dirname(screenshotPath), { recursive: true });
  // Finishes the popup's CSS fade-in first, so the artefact shows the settled screen.
  await page.screenshot({ path: screenshotPath, animations: 'disabled' });
  await page.getByTestId('showcase.shop.option.s2').click();
  await expect(shopPanel).toHaveCount(0);
  await expect(page.getByTestId('showcase.shop.text')).toHaveText('乙店');

  // Multiple choice at the bottom edge: the panel opens above and stays open while picking.
  const roomsButton = page.getByTestId('showcase.rooms.button');
  await roomsButton.click();
  const roomsPanel = page.getByTestId('showcase.rooms.panel');
  await expect(roomsPanel).toBeVisible();
  const roomsBox = await box(roomsButton);
  const roomsPanelBox = await box(roomsPanel);
  expect(Math.round(roomsPanelBox.y + roomsPanelBox.height)).toBe(Math.round(roomsBox.y - 5));
  await page.getByTestId('showcase.rooms.option.r1').click();
  await page.getByTestId('showcase.rooms.option.r3').click();
  await expect(page.getByTestId('showcase.rooms.count')).toHaveText('已选择 2 项');
  await expect(page.getByTestId('showcase.rooms.text')).toHaveText('已选择 2 项');

  await roomsPanel.getByText('清空', { exact: true }).click();
  await expect(page.getByTestId('showcase.rooms.count')).toHaveCount(0);
  await expect(page.getByTestId('showcase.rooms.text')).toHaveText('选择直播间');
  await expect(roomsPanel).toBeVisible();
  await page.getByTestId('showcase.rooms.backdrop').click({ position: { x: 10, y: 10 } });
  await expect(roomsPanel).toHaveCount(0);
}
