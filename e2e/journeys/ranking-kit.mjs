// Steps shared by the ranking journeys (not a journey itself: the runner loads *.journey.mjs only).
import { pullDown, saveScreenshot, seedSignedIn } from '../lib.mjs';

/** The demo tenant with several pages of every ranking and 1,000 products. */
export const TENANT = { id: 1001, tenantName: '星辰传媒', phone: '400-800-1001', logoUrl: '' };
/** Wednesday 15 May 2024, 10:00 in Shanghai: "yesterday" is Tuesday the 14th. */
export const NOW = new Date('2024-05-15T10:00:00+08:00');
export const YESTERDAY = '2024-05-14';
export const RANKING_PREFIX = '/api/tenant/ranking/';

/** Signs the demo user in through the API, stores the login and tenant as the app keeps them, sets the clock. */
export async function signIn({ page, context, baseUrl, expect }) {
  const token = await seedSignedIn({ context, baseUrl, expect }, TENANT);
  // A clock that runs from NOW: a fixed one stops the lists' render batches, which wait on time passing.
  await page.clock.install({ time: NOW });
  return token;
}

/** Opens the app, goes to the home tab and opens the group rankings from its entry. */
export async function openRanking({ page, context, baseUrl, expect }) {
  const token = await signIn({ page, context, baseUrl, expect });
  await page.goto(`${baseUrl}/`);
  await page.getByTestId('tab.home').click({ timeout: 30_000 });
  await page.getByTestId('home.entry.ranking').click({ timeout: 20_000 });
  await expect.poll(() => page.title()).toBe('集团榜单');
  await expect(page.getByTestId('ranking.screen')).toBeVisible();
  return token;
}

/** The bodies of the ranking requests the fixture received, in order, as "tab field sort page". */
export async function rankingAsks(api) {
  return (await api.requests())
    .filter((r) => r.method === 'POST' && r.path.startsWith(RANKING_PREFIX))
    .map((r) => ({ path: r.path.slice(RANKING_PREFIX.length), ...r.body }));
}

export function askText({ path: tab, field, sort, pageNum }) {
  return `${tab} ${field} ${sort} p${pageNum}`;
}

/** Asks the fixture the same question the app asks, for the figures to expect on screen. */
export async function fixturePage(baseUrl, token, tab, body) {
  const reply = await fetch(`${baseUrl}${RANKING_PREFIX}${tab}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token },
    body: JSON.stringify({
      field: 'payAmt',
      sort: 'desc',
      startDate: YESTERDAY,
      endDate: YESTERDAY,
      pageNum: 1,
      pageSize: 20,
      tenantId: TENANT.id,
      ...body,
    }),
  });
  return (await reply.json()).data;
}

/** Text that appears somewhere, for locators' toHaveText. */
export function containing(text) {
  return new RegExp(text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
}

/** A list's scrolling element. */
export function list(page, tab) {
  return page.getByTestId(`ranking.list.${tab}`);
}

/**
 * Turns the mouse wheel over the list, a screen at a time, until `done()`
 * holds: the list draws its rows in batches, so its end moves while it is
 * being scrolled to.
 */
export async function scrollUntil(page, tab, done, { maxTurns = 60 } = {}) {
  const box = await list(page, tab).boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let turn = 0; turn < maxTurns; turn += 1) {
    if (await done()) return;
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(60);
  }
  if (!(await done())) throw new Error(`scrolling the ${tab} list ${maxTurns} screens did not get there`);
}

/** Scrolls until the fixture has received `ask` ("tab field sort pN") as the latest ranking request. */
export async function scrollUntilAsked(page, api, tab, ask) {
  await scrollUntil(page, tab, async () => (await rankingAsks(api)).map(askText).at(-1) === ask);
}

/**
 * Scrolls until the row at `lastPosition` is drawn (the list draws only rows
 * near the screen) and the footer below it is in view.
 */
export async function scrollToListEnd(page, tab, lastPosition) {
  const row = page.getByTestId(`ranking.row.${tab}.${lastPosition}`);
  const footer = page.getByTestId(`ranking.list.${tab}.footer.end`);
  const inView = async (locator) => {
    const [box, frame] = await Promise.all([locator.boundingBox(), list(page, tab).boundingBox()]);
    return Boolean(box && frame && box.y + box.height <= frame.y + frame.height + 1);
  };
  await scrollUntil(
    page,
    tab,
    async () => (await row.count()) === 1 && (await footer.count()) === 1 && inView(footer),
  );
}

/** Pulls the list down from its top with a finger and lets go, as a pull-to-refresh. */
export function pullToRefresh(page, context, tab) {
  return pullDown(page, context, list(page, tab));
}

/** Waits until a sheet or drawer has stopped moving. */
export async function settled(locator, expect) {
  await expect(locator).toBeVisible();
  await expect
    .poll(async () => {
      const first = await locator.boundingBox();
      await new Promise((resolve) => setTimeout(resolve, 100));
      const second = await locator.boundingBox();
      return Boolean(first && second && first.y === second.y);
    })
    .toBe(true);
}

/** Keeps a picture as e2e/artifacts/ranking-<name>.png. */
export function screenshot(page, name) {
  return saveScreenshot(page, `ranking-${name}`, { animations: 'disabled' });
}
