/*
 * Exercises CustomTimePicker through its rendered testIDs: which dimensions it offers, the range
 * each pick yields, when that range is handed over, and how browsing, reopening and custom taps
 * behave. Most tests open the sheet through Host, a small screen that owns the visible flag and
 * writes each confirmed range into a picks array as text. Fake timers drive the sheet's slide, so
 * a test has to settle before it reads picks. The clock is fixed in May 2024, which decides the
 * month the custom calendar opens on.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';

import { getDateRangeForDimension } from '../dates';
import { TimeDimension } from '../types';
import { CustomTimePicker, type CustomTimePickerProps } from './CustomTimePicker';

/** Built field by field, so that years 0 to 99 stay themselves. */
const day = (y: number, m: number, d: number) => {
  // The Date constructor would read year 50 as 1950, while setFullYear takes it literally. Year,
  // month and day are set in one call, so no half-changed date can roll over into another month.
  const date = new Date(2000, 0, 1);
  date.setFullYear(y, m - 1, d);
  return date;
};
const pad = (n: number, width = 2) => String(n).padStart(width, '0');
/**
 * Reads local fields instead of an ISO string, so the expected texts hold in whatever time zone
 * the tests run. The year is padded to four digits: year 50 starts with "0050".
 */
const local = (date: Date) =>
  `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
  `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;

/**
 * Host controls these three properties itself, so a test cannot set them.
 */
type HostProps = Partial<Omit<CustomTimePickerProps, 'visible' | 'onClose' | 'onConfirm'>>;

/** Opens the sheet as a screen does and records each hand-over as readable text. */
function Host(props: HostProps & { picks: string[]; closes?: jest.Mock }) {
  const { picks, closes, ...rest } = props;
  const [visible, setVisible] = useState(false);
  // The spread comes after the default dimension, so a test's own value wins. startDate follows
  // the spread and therefore needs its own fallback to 15 May 2024.
  return (
    <>
      <Pressable testID="open" onPress={() => setVisible(true)} />
      <CustomTimePicker
        timeDimension={TimeDimension.DAY}
        {...rest}
        startDate={rest.startDate ?? day(2024, 5, 15)}
        visible={visible}
        onClose={() => {
          // The close is counted first, then the flag is lowered; without lowering it the sheet
          // would stay visible and the pick would not be handed over.
          closes?.();
          setVisible(false);
        }}
        onConfirm={(start, end, dimension) => picks.push(`${dimension} ${local(start)} ~ ${local(end)}`)}
      />
    </>
  );
}

/**
 * Advances the fake clock inside act and lets pending promises run along the way, so state updates
 * caused by timers are rendered before the next assertion. The default of 400 ms covers a full
 * slide in or out.
 */
const settle = (ms = 400) => act(() => jest.advanceTimersByTimeAsync(ms));
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/**
 * Returns the very array that Host pushes into, so a test can keep its reference and see later
 * picks in it.
 */
async function openWith(props: HostProps = {}) {
  const picks: string[] = [];
  const closes = jest.fn();
  render(<Host {...props} picks={picks} closes={closes} />);
  await reopen();
  return { picks, closes };
}

/**
 * Also used for the first opening. The closing assertion makes a sheet that failed to open fail
 * here, not at some later press.
 */
async function reopen() {
  press('open');
  await settle();
  expect(screen.getByTestId('timePicker')).toBeOnTheScreen();
}

/**
 * Written as literals instead of taken from the theme, so a changed theme color shows up as a
 * failing test.
 */
const EDGE_MARK = { color: '#007AFF', textColor: '#FFFFFF' };
const isOpen = () => screen.queryByTestId('timePicker') !== null;
/**
 * Gives the button labels in rendered order. The query variant returns an empty array when no
 * button exists, which the empty-list case needs.
 */
const offered = () =>
  screen
    .queryAllByTestId(/^timePicker\.dimension\./)
    .map((node) => within(node).getByText(/.+/).props.children as string);
/**
 * The getBy query throws on no match and on several, so reading the name also proves that exactly
 * one view is mounted.
 */
const activeView = () => screen.getByTestId(/^timePicker\.view\./).props.testID as string;

// Month index 4 is May. The custom calendar opens on the current month, so the taps on days of May
// 2024 find their cells.
beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 4, 20, 10, 30) }));
afterEach(() => jest.useRealTimers());

describe('what the sheet offers on opening', () => {
  // A requested dimension that is not offered gives way to the first one offered: "custom" outside
  // the default list opens on day, and Host's default of day opens on week when the list holds
  // just week and month. With an empty list the day view appears without buttons, although week
  // was asked for.
  it.each<[string, HostProps, string[], string]>([
    ['the default list, no custom', { timeDimension: 'custom' }, ['日', '周', '月', '季', '年'], 'day'],
    ['week and month opened on day', { allowedTypes: ['week', 'month'] }, ['周', '月'], 'week'],
    [
      'table order whatever the list order',
      { allowedTypes: ['custom', 'month', 'day'] },
      ['日', '月', '自定义'],
      'day',
    ],
    ['an offered dimension given', { timeDimension: 'quarter' }, ['日', '周', '月', '季', '年'], 'quarter'],
    ['custom alone', { allowedTypes: ['custom'] }, ['自定义'], 'custom'],
    ['an empty list', { allowedTypes: [], timeDimension: 'week' }, [], 'day'],
  ])('%s', async (_title, props, buttons, view) => {
    await openWith(props);
    expect(offered()).toEqual(buttons);
    expect(activeView()).toBe(`timePicker.view.${view}`);
    // The year header belongs to every view except the custom one, whose calendar has its own
    // month title.
    expect(screen.queryByTestId('timePicker.year.text') !== null).toBe(view !== 'custom');
  });
});

describe('the range of each pick', () => {
  const range = (dimension: string, start: string, end: string) =>
    `${dimension} ${start} 00:00:00.000 ~ ${end} 23:59:59.999`;

  // Weeks run from Monday to Sunday and are numbered by the rows a month touches. March 2025
  // begins on a Saturday, so row 1 is 24 February to 2 March, and row 6 starts on Monday the 31st
  // and ends on 6 April. Each pick must give the whole week, even where the list shows a clipped
  // one.
  it.each<[string, HostProps, string[], string]>([
    ['a day', {}, ['timePicker.day.3'], range('day', '2024-05-03', '2024-05-03')],
    [
      'a day of another listed month and year',
      {},
      ['timePicker.year.prev', 'timePicker.month.2', 'timePicker.day.28'],
      range('day', '2023-02-28', '2023-02-28'),
    ],
    [
      'the clipped first week of March 2025, whole',
      { startDate: day(2025, 3, 10), timeDimension: 'week' },
      ['timePicker.week.1'],
      range('week', '2025-02-24', '2025-03-02'),
    ],
    [
      'the one-day last week of March 2025, whole',
      { startDate: day(2025, 3, 10), timeDimension: 'week' },
      ['timePicker.week.6'],
      range('week', '2025-03-31', '2025-04-06'),
    ],
    [
      'a month of the shown year',
      { timeDimension: 'month' },
      ['timePicker.year.next', 'timePicker.month.2'],
      range('month', '2025-02-01', '2025-02-28'),
    ],
    [
      'Q4 of the shown year',
      { startDate: day(2025, 5, 1), timeDimension: 'quarter' },
      ['timePicker.quarter.4'],
      range('quarter', '2025-10-01', '2025-12-31'),
    ],
    [
      'the shown year',
      { timeDimension: 'year' },
      ['timePicker.year.prev', 'timePicker.year.confirm'],
      range('year', '2023-01-01', '2023-12-31'),
    ],
    // Years 0 to 99 are years of the first century, not 1900 onwards.
    [
      'a day of the year 50',
      { startDate: day(51, 3, 10) },
      ['timePicker.year.prev', 'timePicker.month.2', 'timePicker.day.28'],
      range('day', '0050-02-28', '0050-02-28'),
    ],
    [
      'a week of the year 50',
      { startDate: day(51, 3, 10), timeDimension: 'week' },
      ['timePicker.year.prev', 'timePicker.week.1'],
      range('week', '0050-02-28', '0050-03-06'),
    ],
    [
      'a month of the year 50',
      { startDate: day(51, 3, 10), timeDimension: 'month' },
      ['timePicker.year.prev', 'timePicker.month.2'],
      range('month', '0050-02-01', '0050-02-28'),
    ],
    [
      'a quarter of the year 0',
      { startDate: day(1, 3, 10), timeDimension: 'quarter' },
      ['timePicker.year.prev', 'timePicker.quarter.2'],
      range('quarter', '0000-04-01', '0000-06-30'),
    ],
    [
      'the year 99',
      { startDate: day(100, 3, 10), timeDimension: 'year' },
      ['timePicker.year.prev', 'timePicker.year.confirm'],
      range('year', '0099-01-01', '0099-12-31'),
    ],
  ])('%s', async (_title, props, presses, expected) => {
    const { picks } = await openWith(props);
    // The presses follow one another without waiting, since browsing years and months renders at
    // once; only the final pick has to wait for the sheet to hide.
    for (const testID of presses) press(testID);
    await settle();
    // Comparing the whole array also proves that there was a single hand-over.
    expect(picks).toEqual([expected]);
  });
});

describe('handing a pick over', () => {
  it('waits until the sheet has finished hiding', async () => {
    const { picks, closes } = await openWith();
    press('timePicker.day.3');
    // The close request comes synchronously with the press, before any time has passed.
    expect(closes).toHaveBeenCalledTimes(1);
    // 100 ms falls within the slide; the further 400 ms below take it past the end.
    await settle(100);
    // Sliding out: the host has not been told yet.
    expect(isOpen()).toBe(true);
    expect(picks).toEqual([]);
    await settle(400);
    expect(isOpen()).toBe(false);
    expect(picks).toHaveLength(1);
  });

  it('hands over only the first of two quick picks', async () => {
    const { picks } = await openWith();
    press('timePicker.day.3');
    // The sheet is still mounted while it slides out, so this second press does reach a button and
    // has to be ignored.
    press('timePicker.day.4');
    await settle();
    expect(picks).toEqual([expect.stringContaining('2024-05-03 00:00:00.000')]);
  });

  it('picks nothing when the backdrop closes the sheet, and accepts a pick after reopening', async () => {
    const { picks, closes } = await openWith();
    press('timePicker.backdrop');
    await settle();
    expect(isOpen()).toBe(false);
    expect(closes).toHaveBeenCalledTimes(1);
    expect(picks).toEqual([]);
    // Reopening must clear what the previous closing left behind, or the next pick would be
    // ignored like a second quick one.
    await reopen();
    press('timePicker.day.9');
    await settle();
    expect(picks).toEqual([expect.stringContaining('2024-05-09 00:00:00.000')]);
  });
});

describe('opening again', () => {
  // Browsing changes both the shown year and the dimension. After the backdrop closes the sheet,
  // neither may survive: 2025 and quarter go back to 2024 and month.
  it('starts again from the properties after browsing without a pick', async () => {
    await openWith({ timeDimension: 'month' });
    press('timePicker.year.next');
    press('timePicker.dimension.quarter');
    expect(screen.getByTestId('timePicker.year.text')).toHaveTextContent('2025年');
    press('timePicker.backdrop');
    await settle();
    await reopen();
    expect(activeView()).toBe('timePicker.view.month');
    expect(screen.getByTestId('timePicker.year.text')).toHaveTextContent('2024年');
  });

  it('ignores property changes while open', async () => {
    const onClose = jest.fn();
    const props = { timeDimension: 'day', onClose, onConfirm: jest.fn(), visible: true };
    // Rendered without Host, because the properties have to change while visible stays true
    // throughout.
    const view = render(<CustomTimePicker {...props} startDate={day(2024, 5, 15)} />);
    await settle();
    view.rerender(<CustomTimePicker {...props} timeDimension="year" startDate={day(2020, 1, 1)} />);
    expect(activeView()).toBe('timePicker.view.day');
    expect(screen.getByTestId('timePicker.year.text')).toHaveTextContent('2024年');
  });
});

describe('the day, quarter and year views', () => {
  // The check depends on month and day but not on the year: with a start of 15 May 2024 it remains
  // on 15 May 2023 and disappears in June.
  it('keeps the check beside the start day in its month, whatever year is shown', async () => {
    await openWith();
    expect(screen.getByTestId('timePicker.day.15.check')).toBeOnTheScreen();
    press('timePicker.year.prev');
    expect(screen.getByTestId('timePicker.year.text')).toHaveTextContent('2023年');
    expect(screen.getByTestId('timePicker.day.15.check')).toBeOnTheScreen();
    expect(within(screen.getByTestId('timePicker.day.15')).getByText('05/15')).toBeOnTheScreen();
    press('timePicker.month.6');
    expect(screen.queryByTestId(/\.check$/)).toBeNull();
  });

  it.each<[number, number]>([
    [2024, 29],
    [2023, 28],
  ])('lists every day of February %p as MM/dd', async (year, count) => {
    await openWith({ startDate: day(year, 2, 10) });
    // The pattern ends right after the digits, so the nested ".check" nodes are not counted as
    // days.
    const days = screen.getAllByTestId(/^timePicker\.day\.\d+$/);
    expect(days).toHaveLength(count);
    expect(within(days[count - 1] as (typeof days)[number]).getByText(`02/${count}`)).toBeOnTheScreen();
  });

  it('checks the start quarter in every year and lets the year arrows run on', async () => {
    await openWith({ timeDimension: 'quarter' });
    expect(screen.getByTestId('timePicker.quarter.2.check')).toBeOnTheScreen();
    // 30 presses from 2024 reach 2054. Switching to the year view afterwards shows that the
    // dimensions share one shown year.
    for (let i = 0; i < 30; i += 1) press('timePicker.year.next');
    expect(screen.getByTestId('timePicker.year.text')).toHaveTextContent('2054年');
    expect(screen.getByTestId('timePicker.quarter.2.check')).toBeOnTheScreen();
    press('timePicker.dimension.year');
    expect(screen.getByTestId('timePicker.year.confirm')).toHaveTextContent('确认选择 2054 年');
  });
});

describe('the custom view', () => {
  // Opens with a complete range from 6 to 8 May, so the next tap starts a new range instead of
  // finishing this one.
  const openCustom = () =>
    openWith({
      allowedTypes: ['day', 'custom'],
      timeDimension: 'custom',
      startDate: day(2024, 5, 6),
      endDate: getDateRangeForDimension('day', day(2024, 5, 8)).endDate,
    });
  // The calendar library builds a day's testID from the calendar's own testID and the date, so the
  // text must be a date in the displayed month.
  const tapDay = (text: string) => press(`timePicker.calendar.day_${text}`);
  // The marks are read from the Calendar element's properties, where their colors and flags can be
  // compared directly. Each call looks the element up again and so sees the latest render.
  const marks = () => screen.UNSAFE_getByType(Calendar).props.markedDates as Record<string, object>;
  const footer = () => [
    screen.getByTestId('timePicker.custom.start').props.children as string,
    screen.getByTestId('timePicker.custom.end').props.children as string,
  ];

  it('opens on the current range and begins a new one with the first tap', async () => {
    const { picks } = await openCustom();
    expect(footer()).toEqual(['开始日期：2024-05-06', '结束日期：2024-05-08']);
    // Sorted because rangeMarks writes the days in between first and the two ends afterwards.
    expect(Object.keys(marks()).sort()).toEqual(['2024-05-06', '2024-05-07', '2024-05-08']);
    expect(marks()['2024-05-06']).toMatchObject({
      startingDay: true,
      color: '#007AFF',
      textColor: '#FFFFFF',
    });
    expect(marks()['2024-05-07']).toMatchObject({ color: '#F0F7FF', textColor: '#007AFF' });
    expect(marks()['2024-05-08']).toMatchObject({ endingDay: true, color: '#007AFF' });

    tapDay('2024-05-20');
    expect(footer()).toEqual(['开始日期：2024-05-20', '结束日期：未选择']);
    // An exact comparison, so leftover marks of the old range would fail it.
    expect(marks()).toEqual({
      '2024-05-20': { ...EDGE_MARK, selected: true, startingDay: true, endingDay: true },
    });
    // Waits as long as a hand-over would take, to prove that one tap alone neither closes the
    // sheet nor confirms anything.
    await settle();
    expect(isOpen()).toBe(true);
    expect(picks).toEqual([]);
  });

  // The earlier day becomes the start at 00:00 and the later one the end at 23:59:59.999,
  // whichever was tapped first. The same day twice gives one full day.
  it.each<[string, string[], string]>([
    [
      'swaps a second tap before the start',
      ['2024-05-20', '2024-05-03'],
      'custom 2024-05-03 00:00:00.000 ~ 2024-05-20 23:59:59.999',
    ],
    [
      'keeps the order of a later second tap',
      ['2024-05-03', '2024-05-20'],
      'custom 2024-05-03 00:00:00.000 ~ 2024-05-20 23:59:59.999',
    ],
    [
      'takes the same day twice as one day',
      ['2024-05-03', '2024-05-03'],
      'custom 2024-05-03 00:00:00.000 ~ 2024-05-03 23:59:59.999',
    ],
  ])('%s', async (_title, taps, expected) => {
    const { picks } = await openCustom();
    for (const tap of taps) tapDay(tap);
    await settle();
    expect(picks).toEqual([expected]);
  });

  // Calls the calendar's handler directly, since year 50 is far from the displayed month and has
  // no cell to press. This covers the way from year, month and day numbers to a local date without
  // a shift to 1950.
  it('takes a tapped day of the year 50 as that year', async () => {
    const { picks } = await openCustom();
    // What the calendar reports for a tap; read afresh, as each tap renders anew.
    const tapOn = (dayOfMonth: number) =>
      act(() =>
        (screen.UNSAFE_getByType(Calendar).props.onDayPress as (day: object) => void)({
          year: 50,
          month: 2,
          day: dayOfMonth,
        }),
      );
    tapOn(3);
    expect(footer()).toEqual(['开始日期：0050-02-03', '结束日期：未选择']);
    tapOn(5);
    await settle();
    expect(picks).toEqual(['custom 0050-02-03 00:00:00.000 ~ 0050-02-05 23:59:59.999']);
  });

  it('shows 未选择 for missing ends and switches views without losing the range', async () => {
    await openWith({
      allowedTypes: ['day', 'custom'],
      timeDimension: 'custom',
      startDate: day(2024, 5, 6),
      endDate: null,
    });
    expect(footer()).toEqual(['开始日期：2024-05-06', '结束日期：未选择']);
    // Visiting the day view and coming back must leave the half-open range as it was, with its
    // start kept and its end still missing.
    press('timePicker.dimension.day');
    press('timePicker.dimension.custom');
    expect(footer()).toEqual(['开始日期：2024-05-06', '结束日期：未选择']);
  });
});
