// Measurements shared by the performance journey and `npm run perf` (not a journey itself).
// They run with the CPU slowed down, as on a slow phone, and time frames with the
// browser's own animation frames, never a fake clock's.
import { seedSignedIn } from './lib.mjs';
import { NOW, askText, list, rankingAsks, scrollToListEnd, scrollUntil } from './journeys/ranking-kit.mjs';

/** How much slower than this machine's CPU the page runs. */
export const CPU_SLOWDOWN = 4;
const FRAME_MS = 1000 / 60;

/** The demo tenant whose first signed-in screen is the home tab. */
export const HOME_TENANT = { id: 1002, tenantName: '青禾电商', phone: '400-800-1002', logoUrl: '' };
/** The demo tenant with 1,000 products in its rankings. */
export const RANKING_TENANT = { id: 1001, tenantName: '星辰传媒', phone: '400-800-1001', logoUrl: '' };

export async function slowCpu(context, page, rate = CPU_SLOWDOWN) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/**
 * Before the page loads: records every animation frame's start and every main-thread
 * task over 50 ms while `startRecording` is on, and the time the signed-in home tab
 * is first drawn with its figures and the tab bar's icons.
 */
export async function watchPerformance(context) {
  await context.addInitScript(() => {
    if (window.top !== window) return;
    // Taken before a fake clock can replace it: its frame times are the browser's own.
    const nextFrame = window.requestAnimationFrame.bind(window);
    const native = /\[native code\]/.test(Function.prototype.toString.call(window.requestAnimationFrame));
    const perf = { recording: false, frames: [], longTasks: [], firstScreen: null, native };
    window.__perf = perf;
    const frame = (time) => {
      if (perf.recording) perf.frames.push(time);
      nextFrame(frame);
    };
    nextFrame(frame);
    new PerformanceObserver((entries) => {
      if (!perf.recording) return;
      for (const entry of entries.getEntries()) perf.longTasks.push(Math.round(entry.duration));
    }).observe({ type: 'longtask' });
    // An icon font draws its glyphs from the private use areas.
    const glyph = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/u;
    const drawn = () => {
      const tab = document.querySelector('[data-testid="tab.home"]');
      return Boolean(
        document.querySelector('[data-testid="home.card"]') && tab && glyph.test(tab.textContent ?? ''),
      );
    };
    const observer = new MutationObserver(() => {
      if (perf.firstScreen === null && drawn()) {
        perf.firstScreen = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  });
}

export const startRecording = (page) =>
  page.evaluate(() => {
    Object.assign(window.__perf, { recording: true, frames: [], longTasks: [] });
  });

/** Stops recording and sums up the frames and long tasks since `startRecording`. */
export async function stopRecording(page) {
  const { frames, longTasks } = await page.evaluate(() => {
    window.__perf.recording = false;
    return { frames: window.__perf.frames, longTasks: window.__perf.longTasks };
  });
  let expected = 0;
  let dropped = 0;
  let longestFrame = 0;
  let framesOver50 = 0;
  for (let i = 1; i < frames.length; i += 1) {
    const gap = frames[i] - frames[i - 1];
    const slots = Math.max(1, Math.round(gap / FRAME_MS));
    expected += slots;
    dropped += slots - 1;
    longestFrame = Math.max(longestFrame, gap);
    if (gap > 50) framesOver50 += 1;
  }
  return {
    droppedShare: expected === 0 ? 0 : dropped / expected,
    longestFrame: Math.round(longestFrame),
    framesOver50,
    longTasks: longTasks.length,
    longestTask: Math.max(0, ...longTasks),
  };
}

export function describeScroll({ droppedShare, longestFrame, framesOver50, longTasks, longestTask }) {
  return (
    `${Math.round(droppedShare * 100)} % of frames dropped, longest frame ${longestFrame} ms, ` +
    `${framesOver50} frames over 50 ms, ${longTasks} long tasks (longest ${longestTask} ms)`
  );
}

/**
 * Opens the group rankings' product list at the slowed CPU, pages in all 1,000 rows by
 * scrolling down, then turns the wheel back up through them. Gives the figures of both ways.
 */
export async function scrollThousandRows({ page, context, api, baseUrl, expect }) {
  await watchPerformance(context);
  await seedSignedIn({ context, baseUrl, expect }, RANKING_TENANT);
  // As in the other ranking journeys: with the page's own timers the list stops drawing
  // new rows while the wheel turns in this headless browser.
  await page.clock.install({ time: NOW });
  await page.goto(`${baseUrl}/`);
  await page.getByTestId('tab.home').click({ timeout: 30_000 });
  await page.getByTestId('home.entry.ranking').click({ timeout: 20_000 });
  await expect(page.getByTestId('ranking.screen')).toBeVisible();
  await page.getByTestId('ranking.tab.product').click();
  await expect(page.getByTestId('ranking.row.product.1')).toBeVisible();
  expect(await page.evaluate(() => window.__perf.native)).toBe(true, 'frames are timed by a stand-in clock');
  const cdp = await slowCpu(context, page, CPU_SLOWDOWN);
  try {
    await startRecording(page);
    for (let pageNum = 2; pageNum <= 50; pageNum += 1) {
      const ask = `product payAmt desc p${pageNum}`;
      // The slowed list draws its rows later, so its end takes more turns to reach.
      await scrollUntil(page, 'product', async () => (await rankingAsks(api)).map(askText).at(-1) === ask, {
        maxTurns: 300,
      });
    }
    await scrollToListEnd(page, 'product', 1000);
    await expect(page.getByTestId('ranking.list.product.footer.end')).toHaveText('没有更多数据');
    await expect(page.getByTestId('ranking.row.product.1000')).toBeVisible();
    const down = await stopRecording(page);

    const box = await list(page, 'product').boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await startRecording(page);
    for (let step = 0; step < 60; step += 1) {
      await page.mouse.wheel(0, -2500);
      await page.waitForTimeout(30);
    }
    await expect
      .poll(() => list(page, 'product').evaluate((element) => element.scrollTop), { timeout: 20_000 })
      .toBe(0);
    const up = await stopRecording(page);
    const asks = (await rankingAsks(api)).map(askText);
    return { down, up, asks };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => {});
    await cdp.detach().catch(() => {});
  }
}

/**
 * One cold start of the signed-in app at the slowed CPU: the time from navigation to the
 * home tab drawn with its icons, and the font bytes fetched until the screen has settled.
 */
export async function firstScreen({ browser, baseUrl, expect, contextOptions }) {
  const context = await browser.newContext(contextOptions);
  try {
    await watchPerformance(context);
    await seedSignedIn({ context, baseUrl, expect }, HOME_TENANT);
    const page = await context.newPage();
    let fontBytes = 0;
    const fonts = [];
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'font' && !/\.(ttf|otf|woff2?)(\?|$)/.test(response.url()))
        return;
      fonts.push(
        response.body().then(
          (body) => {
            fontBytes += body.length;
          },
          () => {},
        ),
      );
    });
    await slowCpu(context, page);
    await page.goto(`${baseUrl}/`);
    await page.waitForFunction(() => window.__perf.firstScreen !== null, null, { timeout: 60_000 });
    await page.waitForTimeout(1000);
    await Promise.all(fonts);
    const ms = await page.evaluate(() => window.__perf.firstScreen);
    return { ms: Math.round(ms), fontBytes, fontFiles: fonts.length };
  } finally {
    await context.close();
  }
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
