import { chartSettled, saveScreenshot, seedSignedIn } from '../lib.mjs';

export const name =
  'report poster: the shop day and the account week of the fixture drawn as one tall poster at phone width';

/** Waits until every picture of the poster has loaded (or failed), so the capture is complete. */
async function picturesSettled(page, expect) {
  await expect
    .poll(() =>
      page
        .getByTestId('poster')
        .locator('img')
        .evaluateAll((images) => images.every((image) => image.complete)),
    )
    .toBe(true);
}

/** Grows the window to the poster's height and keeps a picture of the whole of it. */
async function capture(page, expect, file) {
  await chartSettled(page, expect, 'poster.product.pie.chart');
  await picturesSettled(page, expect);
  const box = await page.getByTestId('poster').boundingBox();
  expect(box !== null && box.height > 1500).toBe(true, `poster box ${JSON.stringify(box)}`);
  await page.setViewportSize({ width: 390, height: Math.ceil(box.height) });
  await saveScreenshot(page, file);
  await page.setViewportSize({ width: 390, height: 844 });
}

const sectionTitles = (page) =>
  page
    .locator('[data-testid^="poster."][data-testid$=".title"]')
    .evaluateAll((nodes) =>
      nodes
        .filter((node) => /^poster\.[a-z]+\.title$/.test(node.getAttribute('data-testid') ?? ''))
        .map((node) => (node.textContent ?? '').trim()),
    );

export default async function ({ page, context, baseUrl, expect }) {
  const tenant = {
    id: 1001,
    tenantName: '星辰传媒',
    phone: '400-800-1001',
    logoUrl: `${baseUrl}/img/ranking/avatar-3.png`,
  };
  await seedSignedIn({ context, baseUrl, expect }, tenant);

  // The shop's day: month bar first, the live share bar, three anchors with medals.
  await page.goto(`${baseUrl}/__showcase/poster`);
  await expect(page.getByTestId('poster.progress.title')).toHaveText('目标进度 (25-03-07)', {
    timeout: 20_000,
  });
  expect(await sectionTitles(page)).toEqual([
    '目标进度 (25-03-07)',
    '店铺数据',
    '直播数据',
    '主播数据',
    '运营&场控',
    '商品数据',
  ]);
  await expect(page.getByTestId('poster.bar.month.label')).toHaveText('当月GSV目标进度');
  await expect(page.getByTestId('poster.line.1.text')).toHaveText(/较昨日/);
  await expect(page.getByTestId('poster.live.share')).toBeVisible();
  await expect(page.getByTestId('poster.divider')).toBeVisible();
  await expect(page.locator('[data-testid^="poster.anchor.rows."][data-testid$=".medal"]')).toHaveCount(3);
  const poster = await page.getByTestId('poster').boundingBox();
  expect(poster?.width).toBe(390);
  await capture(page, expect, 'report-poster-shop');

  // The account's week: no month bar, no live share bar, two decimals in the bars.
  await page.goto(`${baseUrl}/__showcase/poster?variant=account`);
  await expect(page.getByTestId('poster.progress.title')).toHaveText('目标进度 (25/03/03 - 25/03/09)', {
    timeout: 20_000,
  });
  await expect(page.getByTestId('poster.data.title')).toHaveText('账号数据');
  await expect(page.getByTestId('poster.bar.month')).toHaveCount(0);
  await expect(page.getByTestId('poster.bar.time.value')).toHaveText(/^\d+\.\d{2}%$/);
  await expect(page.getByTestId('poster.live.share')).toHaveCount(0);
  await expect(page.getByTestId('poster.line.1.text')).toHaveText(/较连续周期/);
  await capture(page, expect, 'report-poster-account');
}
