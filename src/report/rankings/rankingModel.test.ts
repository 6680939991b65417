/*
 * Pins down the ranking model's pure functions with small literal inputs; nothing is rendered,
 * fetched or mocked. The cases follow the data's path: reply records become rows, rows are
 * filtered, then sorted and renumbered, and finally gathered into pie slices, with the address
 * check at the end. Filter and sort results are squeezed into short texts, so one comparison
 * covers both which rows came out and their order.
 */
import {
  cutName,
  filterStaffRows,
  isWebAddress,
  productPie,
  roleText,
  sortAndRank,
  staffPie,
  toAnchorRows,
  toOperationRows,
  toProductRows,
  type StaffRankRow,
} from './rankingModel';

/**
 * Builds a row with neutral values; `extra` is spread last, so a case overrides just the fields it
 * is about.
 */
const row = (name: string, salesAmount: number, extra: Partial<StaffRankRow> = {}): StaffRankRow => ({
  ranking: 0,
  name,
  liveRoom: '',
  salesAmount,
  duration: 0,
  hourlyProduction: 0,
  ...extra,
});

describe('staff rows', () => {
  // Hours become seconds, 2.5 h giving 9000, and 1001 over 2.5 h is expected as 400 rather than
  // 400.4. Half an hour expects the plain 1000, not the 2000 that dividing by 0.5 would give. A
  // missing figure counts as 0.
  it.each([
    [0.5, 1000, 1800, 1000],
    [2.5, 1001, 9000, 400],
    [undefined, 1000, 0, 0],
    [3, undefined, 10800, 0],
  ])('scheduleDuration %p h and gmv %p give %p s and %p per hour', (hours, gmv, duration, hourly) => {
    const [anchor] = toAnchorRows([{ userName: '甲', scheduleDuration: hours, gmv }], 'shop', 'all');
    expect(anchor).toMatchObject({ ranking: 1, duration, hourlyProduction: hourly, salesAmount: gmv ?? 0 });
  });

  it('names the unnamed per list and numbers in reply order', () => {
    // An empty name and a missing one must be treated alike, and neither may cost the row its
    // number.
    const records = [{ userName: '' }, {}, { userName: '乙' }];
    expect(toAnchorRows(records, 'shop', 'all').map((r) => [r.ranking, r.name])).toEqual([
      [1, '未知主播'],
      [2, '未知主播'],
      [3, '乙'],
    ]);
    expect(toOperationRows(records).map((r) => r.name)).toEqual(['未知', '未知', '乙']);
  });

  // Rooms are joined for the shop's summed view alone. The record carries both sources, so the
  // text tells which one was read.
  it.each<['shop' | 'account', 'all' | 'aggregated', string]>([
    ['shop', 'aggregated', 'A,B'],
    ['shop', 'all', '总'],
    ['account', 'aggregated', '总'],
  ])('%s %s: the anchor room text is %p', (variant, mode, text) => {
    const record = { authorNickName: '总', liveRooms: [{ authorNickName: 'A' }, { authorNickName: 'B' }] };
    expect(toAnchorRows([record], variant, mode)[0]?.liveRoom).toBe(text);
  });

  it('keeps the operation staff room and role, without joining rooms', () => {
    const [staff] = toOperationRows([
      { userName: '王', position: 'changkong', authorNickName: '主', liveRooms: [{ authorNickName: 'x' }] },
    ]);
    expect(staff).toMatchObject({ liveRoom: '主', position: 'changkong' });
  });

  it.each([
    ['yunying', '运营'],
    ['changkong', '场控'],
    ['zhubo', '主播'],
    [undefined, '主播'],
  ])('role %p reads %p', (code, text) => expect(roleText(code)).toBe(text));
});

describe('filters', () => {
  // Row c has an empty room and an empty role: a selection on either field drops it, while an
  // empty selection lets it through.
  const rows = [
    row('a', 1, { liveRoom: '一', position: 'yunying' }),
    row('b', 2, { liveRoom: '二', position: 'changkong' }),
    row('c', 3, { liveRoom: '', position: '' }),
    row('d', 4, { liveRoom: '一', position: 'changkong' }),
  ];
  const names = (list: readonly StaffRankRow[]) => list.map((r) => r.name).join('');

  it.each<[string, 'all' | 'aggregated', string[], string[], string]>([
    ['nothing selected', 'all', [], [], 'abcd'],
    ['one room', 'all', ['一'], [], 'ad'],
    ['a room and a role', 'all', ['一'], ['changkong'], 'd'],
    ['a role alone, rows without one dropped', 'all', [], ['yunying', 'changkong'], 'abd'],
    ['the summed view ignores both', 'aggregated', ['一'], ['changkong'], 'abcd'],
  ])('%s', (_case, mode, rooms, roles, kept) => {
    expect(names(filterStaffRows(rows, mode, rooms, 'position', roles))).toBe(kept);
  });
});

describe('sortAndRank', () => {
  // The ties are needed: b and d both sell 10, a and b both make 5 per hour, so the cases also
  // show that equal rows keep their input order in both directions.
  const rows = [
    row('a', 30, { duration: 100, hourlyProduction: 5 }),
    row('b', 10, { duration: 300, hourlyProduction: 5 }),
    row('c', 50, { duration: 200, hourlyProduction: 1 }),
    row('d', 10, { duration: 0, hourlyProduction: 9 }),
    row('e', 20, { duration: 50, hourlyProduction: 3 }),
  ];
  const shown = (list: StaffRankRow[]) => list.map((r) => `${r.name}${r.ranking}`).join(' ');

  // Ascending order turns the list round but not the meaning of a rank: by payAmt, c sells 50 and
  // comes last, still ranked 1. gmv has no sort key, so the rows stay in input order and only the
  // numbering follows the direction.
  it.each([
    ['payAmt', 'desc', 'c1 a2 e3 b4 d5'],
    ['payAmt', 'asc', 'b5 d4 e3 a2 c1'],
    ['avgPayAmt', 'desc', 'd1 a2 b3 e4 c5'],
    ['avgPayAmt', 'asc', 'c5 e4 a3 b2 d1'],
    ['liveDuration', 'desc', 'b1 c2 a3 e4 d5'],
    ['liveDuration', 'asc', 'd5 e4 a3 c2 b1'],
    ['gmv', 'desc', 'a1 b2 c3 d4 e5'],
    ['gmv', 'asc', 'a5 b4 c3 d2 e1'],
  ])('%s %s', (field, order, expected) => {
    expect(shown(sortAndRank(rows, field, order))).toBe(expected);
  });

  it('works on a copy', () => {
    // Each row is copied as well as the list, so a rank written into an original row would be
    // noticed.
    const before = rows.map((r) => ({ ...r }));
    sortAndRank(rows, 'payAmt', 'desc');
    expect(rows).toEqual(before);
  });
});

describe('pies', () => {
  // The seven add up to 280 and the five largest to 250, which leaves 30 for the rest slice.
  const seven = [70, 60, 50, 40, 30, 20, 10].map((value, i) => row(`p${i}`, value));

  it.each<[string, StaffRankRow[], [string, number][]]>([
    [
      'seven rows: five and the rest',
      seven,
      [
        ['p0', 70],
        ['p1', 60],
        ['p2', 50],
        ['p3', 40],
        ['p4', 30],
        ['其他', 30],
      ],
    ],
    ['five rows: no rest', seven.slice(0, 5), seven.slice(0, 5).map((r) => [r.name, r.salesAmount])],
    [
      'a rest of 0: none',
      [...seven.slice(0, 5), row('zero', 0)],
      seven.slice(0, 5).map((r) => [r.name, r.salesAmount]),
    ],
    [
      'ties keep their order and the unnamed is 未知',
      [row('', 5), row('x', 9), row('y', 5)],
      [
        ['x', 9],
        ['未知', 5],
        ['y', 5],
      ],
    ],
    ['no rows', [], []],
  ])('%s', (_case, rows, slices) => {
    expect(staffPie(rows).map((s) => [s.name, s.value])).toEqual(slices);
  });

  // Thirteen characters of one UTF-16 unit each, one more than the shop's limit of 12.
  const thirteen = '一二三四五六七八九十甲乙丙';
  // A name exactly at the limit stays whole. The dots come on top of the limit, so a cut shop name
  // is 15 units long.
  it.each<['shop' | 'account', string, string]>([
    ['shop', thirteen, '一二三四五六七八九十甲乙...'],
    ['shop', thirteen.slice(0, 12), thirteen.slice(0, 12)],
    ['account', 'x'.repeat(46), `${'x'.repeat(45)}...`],
    ['account', 'x'.repeat(45), 'x'.repeat(45)],
  ])('%s cuts %p to %p', (variant, name, slice) => {
    expect(productPie(toProductRows([{ productName: name, salesAmount: 1 }]), variant)[0]?.name).toBe(slice);
  });

  it('counts UTF-16 units and gives the unnamed an empty text', () => {
    // Each emoji takes two units: seven make 14, and cutting at 12 leaves six whole ones.
    expect(cutName('😀'.repeat(7), 12)).toBe(`${'😀'.repeat(6)}...`);
    expect(productPie(toProductRows([{ salesAmount: 3 }]), 'shop')).toEqual([{ name: '', value: 3 }]);
  });
});

// The scheme's letter case does not matter, but it must be there: //cdn/a.png is refused.
it.each([
  ['http://127.0.0.1/a.png', true],
  ['HTTPS://cdn.example/a.png', true],
  ['javascript:alert(1)', false],
  ['file:///etc/passwd', false],
  ['//cdn/a.png', false],
  ['', false],
  [undefined, false],
])('address %p is used: %p', (address, used) => expect(isWebAddress(address)).toBe(used));
