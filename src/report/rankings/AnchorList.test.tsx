/*
 * Drives the staff ranking card through a small host that plays the screen: it holds the sort and
 * view mode, and a spy records what the card reports. Presses go in by test id, then the tests
 * read names, ranks, button texts and sheet visibility back from the rendered tree. Fake timers
 * run throughout, so a test that needs a sheet's contents must let the slide pass first. The last
 * block checks the text helpers for custom cells and filter options without rendering anything.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import Modal from 'react-native-modal';

import type { SortField, SortOrder } from '../../period';
import { AnchorList, type AnchorListProps } from './AnchorList';
import {
  formatCustomValue,
  getCustomFilterText,
  ROLE_COLUMN,
  type AnchorListColumn,
} from './anchorListModel';
import { ROLE_OPTIONS, type StaffRankRow } from './rankingModel';

/**
 * The ranking is left at 0, so a medal or number seen in a test must have been worked out by the
 * list itself. One hour of duration makes the hourly figure equal to the sales amount.
 */
const row = (
  name: string,
  salesAmount: number,
  liveRoom: string,
  extra: Partial<StaffRankRow> = {},
): StaffRankRow => ({
  ranking: 0,
  name,
  liveRoom,
  salesAmount,
  duration: 3600,
  hourlyProduction: salesAmount,
  ...extra,
});

/**
 * The amounts all differ and are out of order, so sorting shows. Three people have no role set or
 * an empty room somewhere among them: 丁, 戊, 己 and 庚 carry no position, and 庚 has no room.
 */
const ROWS: StaffRankRow[] = [
  row('甲', 10, '一号', { position: 'yunying' }),
  row('乙', 70, '二号', { position: 'changkong' }),
  row('丙', 60, '一号', { position: 'changkong' }),
  row('丁', 50, '三号'),
  row('戊', 40, '二号'),
  row('己', 30, '一号'),
  row('庚', 20, ''),
];

// The pie's off-screen drawing asks for animation frames; the sheets slide on timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
/**
 * Moves the fake clock 400 ms inside act, so the sheet's timers and the state updates they cause
 * settle before the next query.
 */
const slide = () => act(() => jest.advanceTimersByTimeAsync(400));

/** A screen that stores what the list reports, as the report screens do. */
function Host(props: Partial<AnchorListProps> & { spy?: jest.Mock }) {
  // The spy is taken out so that it isn't passed on to the list. The remaining props are spread
  // last and win over the defaults, even an explicit undefined for the type.
  const { spy, ...rest } = props;
  const [sort, setSort] = useState<{ field: SortField; order: SortOrder }>({
    field: 'payAmt',
    order: 'desc',
  });
  const [mode, setMode] = useState<'all' | 'aggregated'>('all');
  return (
    <AnchorList
      data={ROWS}
      sortField={sort.field}
      sortOrder={sort.order}
      viewMode={mode}
      onSortChange={(field, order) => {
        spy?.('sort', field, order);
        setSort({ field, order });
      }}
      onViewModeChange={(next) => {
        spy?.('mode', next);
        setMode(next);
      }}
      type="custom"
      {...rest}
    />
  );
}

/**
 * Names come back in drawing order, and as an empty array when no row is drawn, so a test can
 * compare the whole order at once.
 */
const names = () =>
  screen.queryAllByTestId(/^anchorList\.row\.\d+\.name$/).map((node) => node.props.children as string);
const ranks = () =>
  screen.queryAllByTestId(/^anchorList\.row\.\d+\.rank$/).map((node) => node.props.children as string);
const text = (id: string) => screen.getByTestId(`${id}.text`).props.children as string;
/**
 * Looks at the modal's isVisible prop and not just at its contents, so the answer is right
 * directly after a press, without waiting for the closing slide.
 */
const sheetOpen = (id: string) =>
  screen.UNSAFE_getAllByType(Modal).some((m) => m.props.isVisible && within(m).queryByTestId(id));

describe('AnchorList', () => {
  it('sorts by the sheet and the arrow, numbering from the best value', async () => {
    const spy = jest.fn();
    render(<Host spy={spy} />);
    expect(names()).toEqual(['乙', '丙', '丁', '戊', '己', '庚', '甲']);
    expect(ranks().slice(0, 4)).toEqual(['🥇', '🥈', '🥉', '4']);

    fireEvent.press(screen.getByTestId('anchorList.order'));
    expect(spy).toHaveBeenLastCalledWith('sort', 'payAmt', 'asc');
    expect(names()[0]).toBe('甲');
    // Turning the order round moves the rows but not their numbers: 甲 with 10 now comes first and
    // is still seventh of seven, while the medal for 70 sits at the end.
    expect(ranks()[0]).toBe('7');
    expect(ranks().at(-1)).toBe('🥇');
    expect(screen.getByLabelText('升序')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('anchorList.sort'));
    await slide();
    expect(screen.getByText('选择排序字段')).toBeOnTheScreen();
    // The sheet marks the field in use, here the amount the host started with.
    expect(screen.getByTestId('anchorList.sortSheet.option.payAmt.check')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('anchorList.sortSheet.option.liveDuration'));
    // The field changes, the order stays, and the sheet goes.
    expect(spy).toHaveBeenLastCalledWith('sort', 'liveDuration', 'asc');
    await slide();
    expect(screen.queryByText('选择排序字段')).toBeNull();
    expect(text('anchorList.sort')).toBe('时长');
  });

  it('filters by rooms in their sheet, recomputes the pie, and closes when the last room goes', async () => {
    const onRooms = jest.fn();
    // The single slice 屏幕 matches no staff name, so the legend tells whether the pie shows the
    // screen's slices or the list's own.
    render(<Host onPositionFilterChange={onRooms} pieData={[{ name: '屏幕', value: 1 }]} />);
    expect(screen.getByTestId('anchorList.pie.legend.0.text')).toHaveTextContent(/^屏幕/);
    expect(text('anchorList.rooms')).toBe('请选择直播间');

    fireEvent.press(screen.getByTestId('anchorList.rooms'));
    await slide();
    // Rooms in code-unit order, the empty one left out.
    const sheet = screen.getByTestId('anchorList.roomSheet');
    // The code units of 一, 三 and 二 are 4E00, 4E09 and 4E8C, which is why 三号 stands before 二号. The
    // option indexes pressed below depend on this order: 0 is 一号 and 2 is 二号.
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => within(b).getByText(/号/).props.children as string),
    ).toEqual(['一号', '三号', '二号']);
    fireEvent.press(screen.getByTestId('anchorList.roomSheet.option.0'));
    fireEvent.press(screen.getByTestId('anchorList.roomSheet.option.2'));
    expect(onRooms).toHaveBeenLastCalledWith(['一号', '二号']);
    expect(text('anchorList.rooms')).toBe('直播间(2)');
    // 一号 brings 60, 30 and 10, 二号 brings 70 and 40; sorted together that is 70, 60, 40, 30, 10.
    expect(names()).toEqual(['乙', '丙', '戊', '己', '甲']);
    // Its own pie over the five rows: no "其他".
    expect(screen.getByTestId('anchorList.pie.legend.0.text')).toHaveTextContent(/^乙/);
    expect(screen.queryAllByTestId(/^anchorList\.pie\.legend\.\d+$/)).toHaveLength(5);
    expect(sheetOpen('anchorList.roomSheet')).toBe(true);

    // A second press on a ticked room takes it out. With one room left the button shows its name
    // instead of a count.
    fireEvent.press(screen.getByTestId('anchorList.roomSheet.option.0'));
    expect(text('anchorList.rooms')).toBe('二号');
    fireEvent.press(screen.getByTestId('anchorList.roomSheet.option.2'));
    expect(onRooms).toHaveBeenLastCalledWith([]);
    expect(sheetOpen('anchorList.roomSheet')).toBe(false);
    expect(names()).toHaveLength(7);
    // With no room picked the pie goes back to the slices handed in by the screen.
    expect(screen.getByTestId('anchorList.pie.legend.0.text')).toHaveTextContent(/^屏幕/);
  });

  it('filters by role, shows the role cell, and a swipe or the backdrop closes the sheet', async () => {
    const onRoles = jest.fn();
    render(
      <Host
        title="运营&场控"
        customColumns={[ROLE_COLUMN]}
        customFilterKey="position"
        customFilterOptions={ROLE_OPTIONS}
        onCustomFilterChange={onRoles}
      />,
    );
    // Row 0 is 乙, whose role is set. Row 3 is 丁, who has none and is shown as 主播.
    expect(screen.getByTestId('anchorList.row.0.cell.0')).toHaveTextContent('场控');
    expect(screen.getByTestId('anchorList.row.3.cell.0')).toHaveTextContent('主播');
    expect(text('anchorList.filter')).toBe('请选择角色');

    fireEvent.press(screen.getByTestId('anchorList.filter'));
    await slide();
    expect(screen.getByText('选择筛选条件')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('anchorList.filterSheet.option.yunying'));
    expect(onRoles).toHaveBeenLastCalledWith(['yunying']);
    expect(text('anchorList.filter')).toBe('运营');
    expect(names()).toEqual(['甲']);
    const modal = screen.UNSAFE_getAllByType(Modal).find((m) => m.props.isVisible);
    // Calls the modal's handler directly, which stands for a finished swipe without simulating the
    // gesture.
    act(() => (modal?.props as { onSwipeComplete: () => void }).onSwipeComplete());
    expect(sheetOpen('anchorList.filterSheet')).toBe(false);

    fireEvent.press(screen.getByTestId('anchorList.filter'));
    await slide();
    fireEvent.press(screen.getByTestId('anchorList.filterSheet.option.changkong'));
    // Closing the sheet did not clear the first role, so the second tick makes two.
    expect(text('anchorList.filter')).toBe('角色(2)');
    fireEvent.press(screen.getByTestId('anchorList.filterSheet.backdrop'));
    expect(sheetOpen('anchorList.filterSheet')).toBe(false);
    expect(names()).toEqual(['乙', '丙', '甲']);
  });

  it('in the summed view hides the filter row and applies no filter; 全部 brings both back', () => {
    const spy = jest.fn();
    render(
      <Host
        spy={spy}
        customFilterKey="position"
        customFilterOptions={ROLE_OPTIONS}
        selectedCustomFilter={['yunying']}
        selectedLiveRooms={['一号']}
      />,
    );
    // Both filters have to match: 丙 and 己 are also in 一号, but only 甲 has the role yunying.
    expect(names()).toEqual(['甲']);
    fireEvent.press(screen.getByTestId('anchorList.mode.aggregated'));
    expect(spy).toHaveBeenLastCalledWith('mode', 'aggregated');
    expect(screen.queryByTestId('anchorList.rooms')).toBeNull();
    expect(screen.queryByTestId('anchorList.filter')).toBeNull();
    expect(names()).toHaveLength(7);
    // Pressing the mode already in use reports it again; the list does not swallow the press.
    fireEvent.press(screen.getByTestId('anchorList.mode.aggregated'));
    expect(spy).toHaveBeenLastCalledWith('mode', 'aggregated');
    fireEvent.press(screen.getByTestId('anchorList.mode.all'));
    // The selections were only set aside in the summed view, so the same single row returns.
    expect(names()).toEqual(['甲']);
  });

  it('takes over the screen’s selections when they change, and keeps its own while the screen holds none', () => {
    const { rerender } = render(<Host selectedLiveRooms={['二号']} />);
    expect(names()).toEqual(['乙', '戊']);
    // A new array with the same room in it must leave the filter as it was.
    rerender(<Host selectedLiveRooms={['二号']} />);
    expect(names()).toEqual(['乙', '戊']);
    // A room the rows no longer hold is still counted.
    rerender(<Host selectedLiveRooms={['五号', '二号']} data={ROWS.slice(0, 1)} />);
    expect(text('anchorList.rooms')).toBe('直播间(2)');
    expect(screen.getByTestId('anchorList.empty')).toHaveTextContent('暂无数据');
    expect(screen.queryByTestId('anchorList.pie')).toBeNull();
    // An empty list is a selection too and clears the filter. The data prop is dropped here as
    // well, so the host's seven rows are back.
    rerender(<Host selectedLiveRooms={[]} />);
    expect(names()).toHaveLength(7);
  });

  // Each case gives the props of one screen, the ids that must be there and the ids that must not.
  // The undefined type in the first case replaces the host's "custom" and so turns the filter row
  // off.
  it.each<[string, Partial<AnchorListProps>, string[], string[]]>([
    [
      'account anchors',
      { type: undefined, hideViewModeToggle: true, hideLiveRoomFilter: true },
      [],
      ['anchorList.filter', 'anchorList.rooms', 'anchorList.mode.all'],
    ],
    [
      'account operations',
      {
        hideViewModeToggle: true,
        hideLiveRoomFilter: true,
        customFilterKey: 'position',
        customFilterOptions: ROLE_OPTIONS,
      },
      ['anchorList.filter', 'anchorList.sort', 'anchorList.order'],
      ['anchorList.rooms', 'anchorList.mode.all'],
    ],
    [
      'shop anchors',
      {},
      ['anchorList.rooms', 'anchorList.mode.all', 'anchorList.mode.aggregated'],
      ['anchorList.filter'],
    ],
  ])('%s: the header and filter row', (_case, props, shown, hidden) => {
    render(<Host {...props} />);
    for (const id of shown) expect(screen.getByTestId(id)).toBeOnTheScreen();
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
  });

  // A default parameter replaces only undefined, so an empty title stays empty.
  it.each([
    [undefined, '主播数据'],
    ['', ''],
    ['运营&场控', '运营&场控'],
  ])('title %p shows %p', (title, shown) => {
    render(<Host title={title} />);
    expect(screen.getByTestId('anchorList.title').props.children).toBe(shown);
  });

  it('shows the spinner while loading, and "暂无数据" without rows', () => {
    const { rerender } = render(<Host loading />);
    expect(screen.getByTestId('anchorList.loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('anchorList.row.0')).toBeNull();
    // The cast lets null through the types, to show that a reply without rows ends in the empty
    // text and not in an error.
    rerender(<Host data={null as unknown as StaffRankRow[]} />);
    expect(screen.getByTestId('anchorList.empty')).toBeOnTheScreen();
  });

  it('draws custom cells through their render, falling back to the format', () => {
    // Three ways for a column to find its value: by key, by dataIndex, and by title when the other
    // two are empty. The last one reads the 3600 seconds of duration and gives 1时.
    const columns: AnchorListColumn[] = [
      { key: 'rate', dataIndex: '', title: '', format: 'percent' },
      {
        key: '',
        dataIndex: 'position',
        title: '',
        // A render that throws must not take the list down; the cell shows the plain field value
        // instead.
        render: () => {
          throw new Error('x');
        },
      },
      { key: '', dataIndex: '', title: 'duration', format: 'time' },
    ];
    render(<Host data={[row('甲', 1, '一', { rate: 3, position: 'yunying' })]} customColumns={columns} />);
    expect(
      ['cell.0', 'cell.1', 'cell.2'].map(
        (id) => screen.getByTestId(`anchorList.row.0.${id}`).props.children as string,
      ),
    ).toEqual(['3.00%', 'yunying', '1时']);
  });
});

describe('formatCustomValue', () => {
  // Numeric strings count as numbers, so '1234' becomes ￥1,234, and 123456 is divided by 10000 and
  // cut to 12.3万. A missing value gives a bare 0 without a unit. Text that is no number is kept
  // for a percentage but becomes 0分 for a time.
  it.each<[unknown, Parameters<typeof formatCustomValue>[1], string]>([
    [3, 'percent', '3.00%'],
    [12.5, 'percent', '12.50%'],
    ['n/a', 'percent', 'n/a'],
    [undefined, 'percent', '0'],
    [null, 'money', '0'],
    [123456, 'money', '￥12.3万'],
    ['1234', 'money', '￥1,234'],
    [5400, 'time', '1时30分'],
    ['n/a', 'time', '0分'],
    [1234567, 'number', (1234567).toLocaleString()],
    [7, undefined, '7'],
    ['文本', undefined, '文本'],
  ])('%p as %p gives %p', (value, format, shown) => expect(formatCustomValue(value, format)).toBe(shown));

  it.each([
    ['yunying', '运营'],
    ['other', 'other'],
  ])('the filter text of %p is %p', (value, shown) => {
    // An option with an empty label falls back to its value.
    expect(getCustomFilterText(value, [...ROLE_OPTIONS, { label: '', value: 'other' }])).toBe(shown);
  });
});
