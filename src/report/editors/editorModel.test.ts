/*
 * Checks the pure row functions behind the target and import editors, without rendering anything.
 * Replies of uncertain shape go in and clean rows come out; typed texts and batch values then
 * change those rows, and `importItem` turns them into what is sent. Many expected values rest on
 * two rules: a key ends in an index, and a duration is kept in seconds beside its hours and
 * minutes.
 */
import {
  buildImportRows,
  EMPTY_BATCH,
  handleBatchApply,
  handleFieldChange,
  importItem,
  importText,
  toTargetRows,
  type ImportBatch,
  type ImportDayRow,
} from './editorModel';

describe('target rows from a list reply', () => {
  // The good item keeps index 3 in its key although the three before it are dropped. Amounts given
  // as text are converted, and missing or unreadable ones become 0.
  it.each<[string, unknown, { key: string; sumDate: string; targetAmount: number }[]]>([
    ['no list', null, []],
    ['an empty list', [], []],
    [
      'null items and items without a day, which are left out',
      [
        null,
        { targetAmount: 5 },
        { sumDate: '', targetAmount: 6 },
        { sumDate: '2025-12-02', targetAmount: 7 },
      ],
      [{ key: '2025-12-02-3', sumDate: '2025-12-02', targetAmount: 7 }],
    ],
    [
      'missing, numeric-text and unreadable amounts',
      [
        { sumDate: '12-01' },
        { sumDate: '12-02', targetAmount: '1500' },
        { sumDate: '12-03', targetAmount: 'x' },
      ],
      [
        { key: '12-01-0', sumDate: '12-01', targetAmount: 0 },
        { key: '12-02-1', sumDate: '12-02', targetAmount: 1500 },
        { key: '12-03-2', sumDate: '12-03', targetAmount: 0 },
      ],
    ],
  ])('%s', (_title, data, rows) => {
    expect(
      toTargetRows(data).map(({ key, sumDate, targetAmount }) => ({ key, sumDate, targetAmount })),
    ).toEqual(rows);
  });

  it('keeps the fields the server sent', () => {
    expect(toTargetRows([{ sumDate: 'd', targetAmount: 1, id: 9 }])[0]).toMatchObject({ id: 9 });
  });
});

const DAYS = ['2024-05-01', '2024-05-02', '2024-05-03'];

describe('import rows', () => {
  it('fills the listed days from the reply and leaves the rest blank, in date order', () => {
    // The day 2024-05-01 comes twice and the later item wins, hence 2 and the key index 4. A
    // filled row's key carries its place in the reply, a blank row's its place in `DAYS`, so
    // 2024-05-02 ends in 1. 5430 seconds show as 1 hour and 30 minutes, with 30 seconds left over
    // that only `liveDuration` keeps.
    const rows = buildImportRows('shop', DAYS, [
      null,
      { dayDate: '2024-05-03', shopGmv: 10, liveGmv: 4, shopGrv: 9, liveDuration: 5430 },
      { dayDate: '2023-01-01', shopGmv: 99 },
      { dayDate: '2024-05-01', shopGmv: 1 },
      { dayDate: '2024-05-01', shopGmv: 2 },
    ]);
    expect(rows.map((row) => [row.key, row.shopGmv, row.liveDurationHours, row.liveDurationMinutes])).toEqual(
      [
        ['2024-05-01-4', 2, 0, 0],
        ['2024-05-02-1', 0, 0, 0],
        ['2024-05-03-1', 10, 1, 30],
      ],
    );
    expect(rows[2]).toMatchObject({ liveGmv: 4, shopGrv: 9, liveDuration: 5430 });
    // A null item does not end the filling: later days still come in.
    expect(
      buildImportRows('account', DAYS, [null, { dayDate: '2024-05-02', gmvTotal: 3 }])[1]?.gmvTotal,
    ).toBe(3);
  });

  it('sends every day with the duration as text, amounts in the variant’s order, typed texts read again', () => {
    const [row] = buildImportRows(
      'shop',
      ['2024-05-03'],
      [{ dayDate: '2024-05-03', liveDuration: 5430, shopGmv: 8 }],
    );
    // Comparing the JSON text checks the order of the properties too, which `toEqual` would
    // ignore. The amounts follow `sentOrder`, not the order in which they are shown.
    expect(JSON.stringify(importItem('shop', row as ImportDayRow))).toBe(
      '{"dayDate":"2024-05-03","liveDuration":"1小时30分钟","liveGmv":0,"shopGmv":8,"shopGrv":0}',
    );
    // A day the reply lacks is still sent, with 0 for each amount and a duration text of zero
    // minutes.
    const [blank] = buildImportRows('account', ['2024-05-04'], []);
    expect(JSON.stringify(importItem('account', blank as ImportDayRow))).toBe(
      '{"dayDate":"2024-05-04","liveDuration":"0分钟","gmvTotal":0,"liveGmv":0,"liveGrv":0}',
    );
    let rows = handleFieldChange([row as ImportDayRow], '2024-05-03-0', 'liveGmv', '12.');
    rows = handleFieldChange(rows, '2024-05-03-0', 'liveGmv', '12.5');
    // The hour from the server stays, so 1 hour and 75 minutes make 3600 + 4500 = 8100 seconds,
    // sent as 2 hours 15 minutes.
    rows = handleFieldChange(rows, '2024-05-03-0', 'liveDurationMinutes', '75');
    expect(importText(rows[0] as ImportDayRow, 'liveGmv')).toBe('12.5');
    // Typed minutes drop the seconds the server had below a whole minute; 75 minutes count as they are.
    expect(rows[0]?.liveDuration).toBe(3600 + 75 * 60);
    expect(importItem('shop', rows[0] as ImportDayRow)).toMatchObject({
      liveGmv: 12.5,
      liveDuration: '2小时15分钟',
    });
  });

  it('shows a number above 0, else nothing', () => {
    // The import fields leave 0 and negative numbers blank, while a target row shows its 0.
    const [row] = buildImportRows('shop', ['d'], [{ dayDate: 'd', shopGmv: 0.5, liveGmv: -3 }]);
    expect(importText(row as ImportDayRow, 'shopGmv')).toBe('0.5');
    expect(importText(row as ImportDayRow, 'liveGmv')).toBe('');
    expect(importText(row as ImportDayRow, 'liveDurationHours')).toBe('');
  });
});

describe('the import batch', () => {
  // Only the middle day has data, so it can show which fields a batch leaves as they were.
  const rows = buildImportRows('shop', DAYS, [
    { dayDate: '2024-05-02', shopGmv: 5, liveGmv: 6, shopGrv: 7, liveDuration: 3600 },
  ]);
  const batch = (fields: Partial<ImportBatch>): ImportBatch => ({ ...EMPTY_BATCH, ...fields });

  // Null means that nothing in the batch was usable. Hours and minutes are judged together: 75
  // minutes void the duration, but an amount beside them still applies and the old 3600 seconds
  // stay. A missing half counts as 0, so 45 minutes alone give 2700 seconds, and hours of 0 clear
  // the duration. An amount the shop does not show, such as `gmvTotal`, is ignored.
  it.each<[string, Partial<ImportBatch>, Partial<ImportDayRow> | null]>([
    ['nothing', {}, null],
    ['an amount', { shopGmv: '100' }, { shopGmv: 100, liveGmv: 6, liveDuration: 3600 }],
    ['an amount of 0', { liveGmv: '0' }, { shopGmv: 5, liveGmv: 0 }],
    ['an unreadable amount only', { shopGrv: 'x' }, null],
    ['the other variant’s amount', { gmvTotal: '9' }, null],
    ['hours only, 0', { hours: '0' }, { liveDuration: 0, liveDurationHours: 0, liveDurationMinutes: 0 }],
    [
      'minutes only',
      { minutes: '45' },
      { liveDuration: 2700, liveDurationHours: 0, liveDurationMinutes: 45 },
    ],
    ['minutes of 60 only', { minutes: '60' }, null],
    ['negative hours', { hours: '-1' }, null],
    [
      'an amount with minutes of 75',
      { shopGmv: '3', minutes: '75' },
      { shopGmv: 3, liveDuration: 3600, liveDurationHours: 1 },
    ],
    [
      'hours and minutes',
      { hours: '2', minutes: '30' },
      { liveDuration: 9000, liveDurationHours: 2, liveDurationMinutes: 30 },
    ],
  ])('with %s', (_title, fields, expected) => {
    const result = handleBatchApply('shop', rows, batch(fields));
    if (expected === null) {
      expect(result).toBeNull();
      return;
    }
    expect(result).toHaveLength(3);
    // The filled day shows both what changed and what was kept.
    expect(result?.[1]).toMatchObject(expected);
  });

  it('sets every day, a typed text included, and leaves the fields not in the batch', () => {
    // The half-typed "12." would hide the new number if its raw text stayed, so the batch has to
    // remove it for the row to show 7.
    const typed = handleFieldChange(rows, rows[0]?.key ?? '', 'shopGmv', '12.');
    const result = handleBatchApply('shop', typed, batch({ shopGmv: '7' })) ?? [];
    expect(result.map((row) => importText(row, 'shopGmv'))).toEqual(['7', '7', '7']);
    // `liveGmv` was not in the batch, so the filled day keeps its 6 and the blank days their 0.
    expect(result.map((row) => row.liveGmv)).toEqual([0, 6, 0]);
  });
});
