import { saveScreenshot } from '../lib.mjs';

export const name = 'video: live HTTP-FLV and HLS play in the player, a dead address shows the error box';

/** What the page's <video> inside a player reports. */
function videoState(page, testId) {
  return page.evaluate((id) => {
    const video = document.querySelector(`[data-testid="${id}"] video`);
    if (!video) return null;
    return { paused: video.paused, time: video.currentTime, ready: video.readyState };
  }, testId);
}

async function scriptsLoaded(page, pattern) {
  const sources = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => entry.name),
  );
  return sources.some((src) => pattern.test(src));
}

const isPlaying = (state) => state !== null && !state.paused && state.time > 0.3 && state.ready >= 2;

export default async function ({ page, baseUrl, expect }) {
  await page.goto(`${baseUrl}/__showcase/video`);
  await expect(page.getByTestId('videoShowcase')).toBeVisible({ timeout: 20_000 });

  // The live player waits for its play button, as on the dashboard; then mpegts.js feeds the stream.
  await expect(page.getByTestId('videoShowcase.live.controls')).toBeVisible();
  expect(await videoState(page, 'videoShowcase.live')).toBe(null);
  await page.getByTestId('videoShowcase.live.playPause').click();
  await expect
    .poll(async () => isPlaying(await videoState(page, 'videoShowcase.live')), { timeout: 20_000 })
    .toBe(true);
  await expect(page.getByTestId('videoShowcase.live.loading')).toBeHidden();

  // Still playing a few seconds on: the fixture keeps writing the stream past the clip's two seconds.
  const before = (await videoState(page, 'videoShowcase.live')).time;
  await page.waitForTimeout(3000);
  const after = await videoState(page, 'videoShowcase.live');
  expect(isPlaying(after)).toBe(true);
  expect(after.time - before > 2).toBe(true);

  // HLS through hls.js, started by the owner: the two-second clip plays (and may have ended).
  await expect
    .poll(async () => ((await videoState(page, 'videoShowcase.hls'))?.time ?? 0) > 0.5, { timeout: 20_000 })
    .toBe(true);

  // A dead address: the error box takes the stream's place, without controls.
  await expect(page.getByTestId('videoShowcase.dead.error')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('videoShowcase.dead.controls')).toHaveCount(0);

  // The players came in chunks of their own.
  expect(await scriptsLoaded(page, /mpegts-[0-9a-f]+\.js$/)).toBe(true);
  expect(await scriptsLoaded(page, /hls-[0-9a-f]+\.js$/)).toBe(true);

  // The floating window plays the same stream muted and collapses to a thumbnail.
  await page.getByTestId('videoShowcase.floating.toggle').click();
  await expect(page.getByTestId('floatingVideo')).toBeVisible();
  await expect
    .poll(async () => isPlaying(await videoState(page, 'floatingVideo.player')), { timeout: 20_000 })
    .toBe(true);
  expect(
    await page.evaluate(() => document.querySelector('[data-testid="floatingVideo.player"] video').muted),
  ).toBe(true);

  await saveScreenshot(page, 'video-player');

  await page.getByLabel('收起视频').click();
  await expect(page.getByTestId('floatingVideo.expand')).toBeVisible();
  expect(await videoState(page, 'floatingVideo.player')).toBe(null);

  // Pausing stops the picture and brings the play glyph back.
  await page.getByTestId('videoShowcase.live.playPause').click();
  await expect.poll(() => videoState(page, 'videoShowcase.live')).toBe(null);
}
