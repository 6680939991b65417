/*
 * Exports the shop poster with two of its sections switched off and compares the downloaded PNG
 * with the preview on screen. The preview's size is read while the sheet is open, because a
 * successful export closes it. The file is then kept among the artifacts and read back twice: in
 * Node for its dimensions, and in the page for its pixels, where a canvas can decode it.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { alertDialog, pressAlertButton, saveScreenshot, seedSignedIn } from '../lib.mjs';

export const name =
  'report export: the shop poster without its live and operations sections downloads as a PNG of the poster';

const TENANT = { id: 1001, tenantName: '星辰传媒', phone: '400-800-1001', logoUrl: '' };
/** Sunday 2 June 2024, 10:00 in Shanghai: the shop tab shows 1 June. */
const NOW = new Date('2024-06-02T10:00:00+08:00');
const artifacts = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'artifacts');

/** Width and height from a PNG's header. */
function pngSize(bytes) {
  // Byte 0 of a PNG is a non-text marker and bytes 1 to 3 spell the name. The 8-byte signature, a
  // 4-byte chunk length and the 4-byte chunk type put the big-endian width at offset 16 and the
  // height at 20.
  if (bytes.subarray(1, 4).toString('latin1') !== 'PNG') throw new Error('the download is not a PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** Share of the picture's pixels that are not white. */
function paintedShare(page, base64) {
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0);
    const { data: pixels } = context.getImageData(0, 0, image.width, image.height);
    let painted = 0;
    for (let i = 0; i < pixels.length; i += 4) {
      // One channel below 240 is enough: (255, 255, 230) counts as painted, (245, 245, 245) does
      // not.
      if (pixels[i] < 240 || pixels[i + 1] < 240 || pixels[i + 2] < 240) painted += 1;
    }
    return painted / (pixels.length / 4);
  }, base64);
}

export default async function ({ page, context, baseUrl, expect }) {
  await seedSignedIn({ context, baseUrl, expect }, TENANT);
  await page.clock.install({ time: NOW });
  await page.goto(`${baseUrl}/`);
  await page.getByTestId('tab.shop').click({ timeout: 30_000 });
  await expect(page.getByTestId('overview.period')).toHaveText('进度 (2024年06月01日)', { timeout: 30_000 });

  // The poster's own chunk and the capture library are not part of the start.
  const scripts = new Set();
  // The set is keyed by URL, so a script requested twice does not raise its size.
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.add(request.url());
  });

  await page.getByTestId('exportPoster').click();
  const preview = page.getByTestId('exportPoster.previewPoster');
  await expect(preview.getByTestId('exportPoster.previewPoster.live')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('exportPoster.live.no').click();
  await page.getByTestId('exportPoster.operation.no').click();
  await expect(page.getByTestId('exportPoster.previewPoster.live')).toHaveCount(0);
  await expect(page.getByTestId('exportPoster.previewPoster.operation')).toHaveCount(0);
  await expect(page.getByTestId('exportPoster.previewPoster.anchor')).toBeVisible();
  // Its laid-out size: the sheet's slide may still scale or move what is on screen.
  const box = await preview.evaluate((element) => ({
    width: element.offsetWidth,
    height: element.offsetHeight,
  }));
  // Taken once the preview is up, so the poster's own chunk is already counted and only scripts
  // first requested after this point can make the later comparison true.
  const scriptsBeforeSave = scripts.size;

  // The wait begins before the press and is awaited further down; started afterwards, it could
  // miss a quick download.
  const download = page.waitForEvent('download', { timeout: 30_000 });
  await page.getByTestId('exportPoster.save').click();
  // The hidden copy has the preview's switches.
  await expect(page.getByTestId('exportPoster.capturePoster.anchor')).toHaveCount(1);
  await expect(page.getByTestId('exportPoster.capturePoster.live')).toHaveCount(0);
  const file = await download;
  fs.mkdirSync(artifacts, { recursive: true });
  const kept = path.join(artifacts, 'report-export-poster.png');
  await file.saveAs(kept);
  expect(file.suggestedFilename()).toBe('poster.png');
  expect(scripts.size > scriptsBeforeSave).toBe(true, 'the capture library loads on save');

  await expect(alertDialog(page)).toHaveText(/导出成功/);
  await expect(alertDialog(page)).toHaveText(/海报已保存到相册/);
  await pressAlertButton(page, '确定');
  await expect(page.getByTestId('exportPoster.sheet')).toHaveCount(0);
  await expect(page.getByTestId('exportPoster.capture')).toHaveCount(0);

  const bytes = fs.readFileSync(kept);
  const size = pngSize(bytes);
  // The width must match exactly, while the height may differ by up to 2 pixels: against a preview
  // 1800 high, 1802 passes and 1803 fails.
  expect(size.width).toBe(box.width);
  expect(Math.abs(size.height - box.height) <= 2).toBe(
    true,
    `picture ${size.height} high, preview ${box.height}`,
  );
  const share = await paintedShare(page, bytes.toString('base64'));
  // A blank capture could have the right size, so more than 30% of the pixels must be off white.
  expect(share > 0.3).toBe(true, `painted share ${share}`);
  await saveScreenshot(page, 'report-export-after');
}
