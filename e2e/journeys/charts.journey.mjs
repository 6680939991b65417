import fs from 'node:fs';
import { createRequire } from 'node:module';

import { chartSettled, collectRequestUrls, saveScreenshot, seedLocalStorage } from '../lib.mjs';

export const name = 'charts: the pie and the metric card, with ECharts loaded only where a chart shows';

const scripts = (urls) => urls.filter((url) => new URL(url).pathname.endsWith('.js'));

// The heavy libraries kept out of start-up, each told by a text its own code carries.
const HEAVY_LIBRARIES = [
  { library: 'the chart engine', module: 'zrender', marker: 'zrender' },
  { library: 'hls.js', module: 'hls.js/light', marker: 'hls.js' },
  { library: 'mpegts.js', module: 'mpegts.js', marker: 'mpegts.js' },
  { library: 'the view capture', module: 'html2canvas', marker: 'html2canvas' },
  // Not lazy: on the web nothing of the app asks for it, so it must not load at all.
  {
    library: 'the animation library',
    module: 'react-native-reanimated/lib/module/common/errors.js',
    marker: 'ReanimatedError',
  },
];

/** The lazy libraries whose marker a script carries. */
async function librariesIn(page, url) {
  const text = await (await page.request.get(url)).text();
  return HEAVY_LIBRARIES.filter(({ marker }) => text.includes(marker)).map(({ library }) => library);
}

/** The fill colours of the slices drawn in a chart's SVG. */
const sliceFills = (page, testID) =>
  page
    .getByTestId(testID)
    .locator('svg path')
    .evaluateAll((paths) =>
      paths.map((path) => (path.getAttribute('fill') ?? '').toLowerCase()).filter((fill) => fill !== 'none'),
    );

async function legendTexts(page, testID) {
  const entries = page.locator(`[data-testid^="${testID}.legend."][data-testid$=".text"]`);
  return (await entries.allTextContents()).map((text) => text.trim());
}

async function gridCells(page) {
  const cells = page.locator('[data-testid^="showcase.card.metric."]:not([data-testid$=".value"])');
  const out = [];
  for (const cell of await cells.all()) {
    const box = await cell.boundingBox();
    out.push({
      key: (await cell.getAttribute('data-testid')).split('.').pop(),
      value: ((await cell.getByTestId(/\.value$/).textContent()) ?? '').trim(),
      width: Math.round(box?.width ?? 0),
    });
  }
  return out;
}

export default async function ({ page, context, baseUrl, expect }) {
  const urls = collectRequestUrls(context);
  await seedLocalStorage(context, { '@privacy_policy_accepted': 'true' });

  // A marker that left its library would let the start-up check below pass for nothing.
  const require = createRequire(import.meta.url);
  for (const { module, marker } of HEAVY_LIBRARIES) {
    expect(fs.readFileSync(require.resolve(module), 'utf8').includes(marker)).toBe(true, module);
  }

  // Start-up and sign-in carry none of the heavy libraries.
  await page.goto(`${baseUrl}/`);
  await expect(page.getByText('手机密码登录', { exact: true })).toBeVisible({ timeout: 20_000 });
  const startup = scripts(urls);
  expect(startup.length > 0).toBe(true, 'no script at start-up');
  for (const url of startup) {
    expect(await librariesIn(page, url)).toEqual([], `start-up script ${url}`);
  }

  await page.goto(`${baseUrl}/__showcase`);
  await expect(page.getByTestId('showcase.card')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('showcase.card').scrollIntoViewIfNeeded();

  // The shop card: a full pie of the three positive channels, no text in the drawing.
  await expect(page.getByTestId('showcase.card.pie.chart').locator('svg path').first()).toBeVisible();
  await chartSettled(page, expect, 'showcase.card.pie.chart');
  expect(await sliceFills(page, 'showcase.card.pie.chart')).toEqual(['#1890ff', '#52c41a', '#fa8c16']);
  expect(await page.getByTestId('showcase.card.pie.chart').locator('svg text').count()).toBe(0);
  expect(await legendTexts(page, 'showcase.card.pie')).toEqual([
    '直播GMV 60%',
    '商品GMV 25%',
    '短视频GMV 15%',
    '图文GMV 0%',
  ]);
  await expect(page.getByTestId('showcase.card.pie.title')).toHaveText('GMV占比');
  // Drawing the first chart fetched the chart engine as a chunk of its own.
  const later = scripts(urls).filter((url) => !startup.includes(url));
  const engine = [];
  for (const url of later) {
    if ((await librariesIn(page, url)).includes('the chart engine')) engine.push(url);
  }
  expect(engine.length).toBe(1, `scripts after start-up: ${later.join(', ')}`);

  // Four chosen metrics sit in two columns, in choice order.
  const four = await gridCells(page);
  expect(four.map(({ key, value }) => [key, value])).toEqual([
    ['gmv', '¥123.5万'],
    ['gsv', '¥98.8万'],
    ['atv', '¥129'],
    ['payUcnt', '9,608'],
  ]);
  const gridWidth = Math.round((await page.getByTestId('showcase.card.grid').boundingBox()).width);
  expect(four.every(({ width }) => Math.abs(width - gridWidth / 2) <= 1)).toBe(true, JSON.stringify(four));
  await saveScreenshot(page, 'charts-card', { animations: 'disabled' });

  // The indicator dialog: pick up to the maximum, then save.
  await page.getByTestId('showcase.card.config').click();
  const dialog = page.getByTestId('showcase.card.configDialog');
  await expect(dialog).toBeVisible();
  const tip = page.getByTestId('showcase.card.configDialog.tip');
  await expect(tip).toHaveText('请选择4-6个指标（已选择 4/6）');
  await page.getByTestId('showcase.card.configDialog.option.gsv').click();
  await page.getByTestId('showcase.card.configDialog.option.refundRate').click();
  await page.getByTestId('showcase.card.configDialog.option.liveDuration').click();
  await page.getByTestId('showcase.card.configDialog.option.gsv').click();
  await expect(tip).toHaveText('请选择4-6个指标（已选择 6/6）');
  await expect(page.getByTestId('showcase.card.configDialog.option.gsv.place')).toHaveText('6');
  expect(
    await page.getByTestId('showcase.card.configDialog.option.payCnt').getAttribute('aria-disabled'),
  ).toBe('true');
  await saveScreenshot(page, 'charts-dialog', { animations: 'disabled' });
  await page.getByTestId('showcase.card.configDialog.confirm').click();
  await expect(dialog).toBeHidden();

  const six = await gridCells(page);
  expect(six.map(({ key }) => key)).toEqual(['gmv', 'atv', 'payUcnt', 'refundRate', 'liveDuration', 'gsv']);
  expect(six.map(({ value }) => value).slice(3, 5)).toEqual(['12.30%', '10时30分']);
  expect(six.every(({ width }) => Math.abs(width - gridWidth / 3) <= 1)).toBe(true, JSON.stringify(six));

  // The account pie: two decimals, and the negative slice neither drawn nor counted.
  await page.getByTestId('showcase.accountPie').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('showcase.accountPie.chart').locator('svg path').first()).toBeVisible();
  await chartSettled(page, expect, 'showcase.accountPie.chart');
  expect(await sliceFills(page, 'showcase.accountPie.chart')).toEqual(['#1890ff', '#52c41a', '#fa8c16']);
  expect(await legendTexts(page, 'showcase.accountPie')).toEqual([
    '甲商品 50.00%',
    '乙商品 30.00%',
    '丙商品 20.00%',
    '退货 0.00%',
  ]);
  await saveScreenshot(page, 'charts-account-pie', { animations: 'disabled' });
}
