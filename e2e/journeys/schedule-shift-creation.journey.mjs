/*
 * Creates shifts through the deep-linked form and checks the result in the store, not just on the
 * screen. The stored shifts are read over HTTP with the signed-in token before anything is
 * created, and later reads are compared with that baseline, so the fixture's own shifts for the
 * day do not matter. The single shift stays stored while the double one is made, which is why the
 * later expectations list both. The last part shows that leaving a changed form adds nothing.
 */
import { alertDialog, pressAlertButton, saveScreenshot, seedSignedIn } from '../lib.mjs';

export const name =
  'schedule: a deep link creates a single and a double shift, and closing with changes asks first';

const TENANT = { id: 1001, tenantName: '星辰传媒', phone: '400-800-1001', logoUrl: '' };
const DAY = '2025-03-05';

/** The day's stored shifts, read as the app reads them, as texts for comparison. */
async function storedShifts(baseUrl, token) {
  const reply = await fetch(`${baseUrl}/api/staffSchedule/queryStaffSchedule`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token },
    body: JSON.stringify({
      startDate: DAY,
      endDate: DAY,
      platForm: 'dy',
      tenantId: TENANT.id,
      positionList: [],
    }),
  });
  // Flattening each shift to one string lets them be compared by value with includes and toEqual.
  // A single shift reads "2025-03-05 10:00:00-2025-03-05 12:00:00 11 林夕".
  return (await reply.json()).data.map(
    ({ start, end, userIds, userName }) => `${start}-${end} ${userIds} ${userName}`,
  );
}

/** The shifts stored since `before` was read, in the query's order (by start). */
async function added(before, baseUrl, token) {
  // The comparison is by text, so a new shift equal to an old one in times and persons would not
  // show up here. The times and persons picked below must therefore differ from what the day
  // already holds.
  return (await storedShifts(baseUrl, token)).filter((shift) => !before.includes(shift));
}

async function pickTime(page, picker, hour, minute) {
  await page.getByTestId(`shiftForm.${picker}.field`).click();
  await page.getByTestId(`shiftForm.${picker}.hour.${hour}`).click();
  await page.getByTestId(`shiftForm.${picker}.minute.${minute}`).click();
  await page.getByTestId(`shiftForm.${picker}.confirm`).click();
  // The next step clicks on the form, so the sheet has to be gone first or it could still cover
  // the field.
  await page.getByTestId(`shiftForm.${picker}.sheet`).waitFor({ state: 'detached' });
}

async function pickPerson(page, picker, id) {
  await page.getByTestId(`shiftForm.${picker}.dropdown.button`).click();
  await page.getByTestId(`shiftForm.${picker}.dropdown.option.${id}`).click();
}

export default async function ({ page, context, baseUrl, expect }) {
  const token = await seedSignedIn({ context, baseUrl, expect }, TENANT);
  await page.clock.install({ time: new Date('2025-03-19T10:00:00+08:00') });
  // Must be read before the first shift is saved, otherwise that shift would count as old and be
  // filtered out.
  const before = await storedShifts(baseUrl, token);

  // A day that does not exist: the screen works on today.
  await page.goto(`${baseUrl}/shift/create/2025-02-30`);
  // The expected text follows from the clock set above: 30 February is refused and 19 March takes
  // its place.
  await expect(page.getByTestId('shiftCreation.date')).toHaveText('03月19日', { timeout: 30_000 });

  // A single shift; no room was chosen yet, so the tenant's first room is taken.
  await page.goto(`${baseUrl}/shift/create/${DAY}`);
  await expect(page.getByTestId('shiftCreation.date')).toHaveText('03月05日', { timeout: 30_000 });
  const done = page.getByTestId('shiftCreation.done');
  // Nothing is picked yet, so the form cannot be submitted.
  expect(await done.getAttribute('aria-disabled')).toBe('true');
  await pickTime(page, 'start', '10', '00');
  await pickTime(page, 'end', '12', '00');
  await pickPerson(page, 'person', 11);
  await expect(page.getByTestId('shiftForm.preview.person')).toHaveText('人员: 林夕');
  await saveScreenshot(page, 'schedule-shift-creation-single', { animations: 'disabled' });
  await done.click();
  await expect(alertDialog(page).getByText('已成功创建03月05日的排班')).toBeVisible();
  await pressAlertButton(page, '确定');
  await expect(page.getByTestId('screen.shiftCreation')).toHaveCount(0);
  const single = `${DAY} 10:00:00-${DAY} 12:00:00 11 林夕`;
  // Polled because the store is read by a separate request, apart from what the screen shows.
  await expect.poll(() => added(before, baseUrl, token)).toEqual([single]);

  // A double shift past midnight: the end is picked first, then the start.
  await page.goto(`${baseUrl}/shift/create/${DAY}`);
  await expect(page.getByTestId('shiftCreation.date')).toHaveText('03月05日', { timeout: 30_000 });
  // With the end picked first there is no start yet to measure 02:00 against; the start at 22:00
  // then turns the pair into a shift over midnight.
  await pickTime(page, 'end', '02', '00');
  await pickTime(page, 'start', '22', '00');
  await pickPerson(page, 'person', 12);
  await page.getByTestId('shiftForm.mode.segment.double').click();
  // Person 12 alone is enough for a single shift, but switching to double asks for a second one.
  await expect(page.getByTestId('shiftForm.mode.error')).toHaveText('双播模式需要选择第二个人员');
  await pickPerson(page, 'person2', 11);
  await done.click();
  await expect(alertDialog(page).getByText('已成功创建03月05日的排班')).toBeVisible();
  await pressAlertButton(page, '确定');
  await expect(page.getByTestId('screen.shiftCreation')).toHaveCount(0);
  // One shift of both persons, the first picked first.
  const double = `${DAY} 22:00:00-${DAY} 02:00:00 12,11 卜晓,林夕`;
  // Both times carry the date of the starting day, so the end reads earlier than the start. The
  // single shift comes first because 10:00 sorts before 22:00.
  await expect.poll(() => added(before, baseUrl, token)).toEqual([single, double]);

  // Closing with a chosen time asks first; "取消" stays, "确定" closes without saving.
  await page.goto(`${baseUrl}/shift/create/${DAY}`);
  await expect(page.getByTestId('shiftCreation.date')).toHaveText('03月05日', { timeout: 30_000 });
  // One picked time, with no end and no person, already counts as a change.
  await pickTime(page, 'start', '14', '30');
  await page.getByTestId('shiftCreation.close').click();
  await expect(alertDialog(page).getByText('您有未保存的更改，确定要关闭吗？')).toBeVisible();
  await pressAlertButton(page, '取消');
  await expect(page.getByTestId('screen.shiftCreation')).toBeVisible();
  await page.getByTestId('shiftCreation.close').click();
  await expect(alertDialog(page).getByText('确认关闭')).toBeVisible();
  await pressAlertButton(page, '确定');
  await expect(page.getByTestId('screen.shiftCreation')).toHaveCount(0);
  // The list is the same as before the form was opened, so neither the pick nor the confirmed
  // closing stored a third shift.
  expect(await added(before, baseUrl, token)).toEqual([single, double]);
}
