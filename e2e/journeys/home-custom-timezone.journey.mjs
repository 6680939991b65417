import { isLoopbackUrl } from '../lib.mjs';
import { openHome, openSheet, sheetGoneAndLoaded, summaryBodies, TENANT } from './home-kit.mjs';

export const name = 'home: a custom range picked west of UTC sends the local days tapped';

// The calendar names a tapped day by its UTC midnight; west of UTC that instant
// falls on the evening before, so a day built from it would be one day early.
export default async function ({ context, api, baseUrl, expect }) {
  const west = await context.browser().newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'America/Los_Angeles',
  });
  try {
    await west.route(
      (url) => !isLoopbackUrl(url.href),
      (route) => route.abort('blockedbyclient'),
    );
    const page = await west.newPage();
    await openHome({ page, context: west, baseUrl, expect });
    await openSheet(page, expect);
    await page.getByTestId('home.period.sheet.dimension.custom').click();
    await page.getByTestId('home.period.sheet.calendar.day_2025-03-03').click();
    await expect(page.getByTestId('home.period.sheet.custom.start')).toHaveText('开始日期：2025-03-03');
    await page.getByTestId('home.period.sheet.calendar.day_2025-03-04').click();
    await sheetGoneAndLoaded(page, expect);
    await expect(page.getByTestId('home.period.text')).toHaveText('25/03/03-25/03/04');
    expect((await summaryBodies(api)).at(-1)).toEqual({
      endDate: '2025-03-04',
      startDate: '2025-03-03',
      tenantId: TENANT.id,
    });
  } finally {
    await west.close();
  }
}
