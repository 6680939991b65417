import { saveScreenshot } from '../lib.mjs';

export const name = 'components: an alert raised from an open sheet shows above it and can be pressed';

/** The data-testid of the topmost element at the centre of the locator's box, and of its ancestors. */
async function testIdsOnTopAtCentreOf(page, locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} has no box`);
  return page.evaluate(
    ({ x, y }) => {
      const ids = [];
      for (let node = document.elementFromPoint(x, y); node; node = node.parentElement) {
        const id = node.getAttribute('data-testid');
        if (id) ids.push(id);
      }
      return ids;
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
}

export default async function ({ page, baseUrl, expect }) {
  await page.goto(`${baseUrl}/__showcase`);
  await expect(page.getByTestId('showcase')).toBeVisible({ timeout: 20_000 });

  await page.getByTestId('showcase.sheet.open').click();
  const sheet = page.getByTestId('showcase.sheet');
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('showcase.sheet.answer')).toHaveText('未确认');

  await page.getByTestId('showcase.sheet.alert').click();
  const dialog = page.getByTestId('alert.dialog');
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('alert.title')).toHaveText('确认操作');
  await expect(page.getByTestId('alert.message')).toHaveText('面板中的提示');
  // Nothing of the sheet lies over the dialog or its buttons.
  for (const target of [dialog, page.getByTestId('alert.button.1')]) {
    expect(await testIdsOnTopAtCentreOf(page, target)).toContain('alert.dialog');
  }
  // While the alert shows, the sheet beneath takes no taps.
  expect(await testIdsOnTopAtCentreOf(page, page.getByTestId('showcase.sheet.alert'))).toContain(
    'alert.backdrop',
  );
  await saveScreenshot(page, 'components-alert-over-sheet', { animations: 'disabled' });

  // The keyboard is held by the alert's layer, not by the sheet's: Tab reaches its buttons.
  const focusedTestId = () =>
    page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid'));
  await expect.poll(focusedTestId).toBe('alert.backdrop');
  await page.keyboard.press('Tab');
  await expect.poll(focusedTestId).toBe('alert.button.0');
  await page.keyboard.press('Tab');
  await expect.poll(focusedTestId).toBe('alert.button.1');

  await page.getByTestId('alert.button.1').click();
  await expect(dialog).toHaveCount(0);
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('showcase.sheet.answer')).toHaveText('已确认');

  // A second alert from the same sheet, closed by its cancel button.
  await page.getByTestId('showcase.sheet.alert').click();
  await expect(dialog).toBeVisible();
  await page.getByTestId('alert.button.0').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('showcase.sheet.answer')).toHaveText('已确认');

  await page.getByTestId('showcase.sheet.backdrop').click({ position: { x: 10, y: 10 } });
  await expect(sheet).toHaveCount(0);
}
