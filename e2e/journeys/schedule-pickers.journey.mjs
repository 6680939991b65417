/*
 * Drives the shift pickers on a showcase page as a signed-in tenant and checks each pick through
 * the summary texts. The stages build on each other: the confirmed 14:30 start limits the end
 * picker, and the chosen role stays in force while the room changes. The last part delays one
 * staff request through the fixture API, so that replies for two rooms arrive in the opposite
 * order to the requests, and checks that the list follows the room and not the latest reply.
 */
import { saveScreenshot, seedSignedIn } from '../lib.mjs';

export const name =
  'schedule: the shift pickers pick a time in range and a person of the chosen role and room';

const TENANT = { id: 1001, tenantName: '星辰传媒', phone: '400-800-1001', logoUrl: '' };
const R1 = '72810345001';
const R2 = '72810345002';
/**
 * Used both to match logged requests and to aim the delay, so the two always speak of the same
 * request.
 */
const staffPath = (room) => `/api/roles/tenant/${TENANT.id}/${room}/users`;

export default async function ({ page, context, api, baseUrl, expect }) {
  await seedSignedIn({ context, baseUrl, expect }, TENANT);
  await page.clock.install({ time: new Date('2025-03-19T10:00:00+08:00') });
  await page.goto(`${baseUrl}/__showcase/shift-pickers`);
  await expect(page.getByTestId('pickers')).toBeVisible({ timeout: 30_000 });
  const summary = page.getByTestId('pickers.summary');

  // A start time: the sheet opens at 09:00; tap 14 and 30, confirm.
  await page.getByTestId('pickers.start.field').click();
  const startSheet = page.getByTestId('pickers.start.sheet');
  await expect(startSheet).toBeVisible();
  await expect(page.getByTestId('pickers.start.selected')).toHaveText('选中时间: 09:00');
  await page.getByTestId('pickers.start.hour.14').click();
  await page.getByTestId('pickers.start.minute.30').click();
  await expect(page.getByTestId('pickers.start.selected')).toHaveText('选中时间: 14:30');
  await page.getByTestId('pickers.start.confirm').click();
  await expect(startSheet).toHaveCount(0);
  await expect(page.getByTestId('pickers.start.text')).toHaveText('14:30');

  // The end time may not lie before the start: it opens at the start and greys out the hours before it.
  await page.getByTestId('pickers.end.field').click();
  await expect(page.getByTestId('pickers.end.selected')).toHaveText('选中时间: 14:30');
  const hour13 = page.getByTestId('pickers.end.hour.13');
  // Reading an attribute or a computed style does not retry by itself, so both are polled until
  // the sheet has rendered the limit.
  await expect.poll(() => hour13.getAttribute('aria-disabled')).toBe('true');
  await expect.poll(() => hour13.evaluate((row) => getComputedStyle(row).opacity)).toBe('0.3');
  await page.getByTestId('pickers.end.hour.20').click();
  await saveScreenshot(page, 'schedule-pickers-time', { animations: 'disabled' });
  // Cancelled: nothing is taken.
  await page.getByTestId('pickers.end.cancel').click();
  await expect(page.getByTestId('pickers.end.sheet')).toHaveCount(0);
  await expect(page.getByTestId('pickers.end.text')).toHaveText('选择时间');

  // A role; the first room's anchors load, and one is picked.
  await page.getByTestId('pickers.role.field').click();
  await page.getByTestId('pickers.role.option.zhubo').click();
  await expect(page.getByTestId('pickers.role.text')).toHaveText('主播');
  await expect(page.getByTestId('pickers.person.hint')).toHaveText('当前显示 主播 角色的人员');
  await page.getByTestId('pickers.person.dropdown.button').click();
  // The locator is resolved anew at each use, so the same constant later reads the second room's
  // list as well.
  const options = page.getByTestId(/^pickers\.person\.dropdown\.option\./);
  await expect(options).toHaveCount(2);
  await expect(options.nth(0)).toHaveText('卜晓主播 • 13900000012');
  await expect(options.nth(1)).toHaveText('林夕主播 • 13900000011');
  await saveScreenshot(page, 'schedule-pickers-person', { animations: 'disabled' });
  // The id in the test id is the person's, not the position: 11 is 林夕, who stands second in the
  // list.
  await page.getByTestId('pickers.person.dropdown.option.11').click();
  await expect(page.getByTestId('pickers.person.dropdown.text')).toHaveText('林夕');
  // The end still reads --:-- because its sheet was cancelled after hour 20 was tapped.
  await expect(summary).toHaveText('14:30 - --:-- zhubo - 11 林夕');

  // The first room answers slowly for operators; the second room is chosen meanwhile and answers first.
  const firstRoomAsked = async () => (await api.requests()).filter((r) => r.path === staffPath(R1)).length;
  // The first room was already asked when the anchors loaded, so the later check compares with
  // this count plus one, not with a fixed number.
  const askedBefore = await firstRoomAsked();
  // One use only: the delay holds back a single reply and later requests to this path run at
  // normal speed.
  await api.addFault({ path: staffPath(R1), method: 'GET', delayMs: 1500, times: 1 });
  await page.getByTestId('pickers.role.field').click();
  await page.getByTestId('pickers.role.option.yunying').click();
  // Seeing the loading text proves that the slow request is still open when the room is switched.
  await expect(page.getByTestId('pickers.person.dropdown.text')).toHaveText('加载中...');
  await page.getByTestId(`pickers.room.${R2}`).click();
  await expect(page.getByTestId('pickers.person.hint')).toHaveText('当前显示 运营 角色的人员');
  // Opens the list, reads it and closes it again through the backdrop, so that polling can repeat
  // it from the same state. Cutting at the role name leaves the bare name, as 林悦 from a text that
  // starts with 林悦运营.
  const secondRoom = async () => {
    await page.getByTestId('pickers.person.dropdown.button').click();
    await page.getByTestId('pickers.person.dropdown.panel').waitFor();
    const texts = await options.allTextContents();
    await page.getByTestId('pickers.person.dropdown.backdrop').click({ position: { x: 5, y: 5 } });
    return texts.map((text) => text.split('运营')[0]);
  };
  await expect.poll(secondRoom).toEqual(['林悦', '谢安']);
  // Once the slow reply for the first room has come, the list is still the second room's.
  await expect.poll(firstRoomAsked).toBe(askedBefore + 1);
  // 1700 ms outlasts the 1500 ms delay, so a late reply has had its chance to overwrite the list
  // before the last read.
  await page.waitForTimeout(1700);
  expect(await secondRoom()).toEqual(['林悦', '谢安']);

  // A room without staff of the role.
  await page.getByTestId('pickers.room.72810345003').click();
  await expect(page.getByTestId('pickers.person.empty')).toHaveText('该直播间该角色下暂无可用人员');
}
