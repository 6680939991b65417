/*
 * Drives the trend period picker through a small host that feeds each reported span back as props.
 * The clock is fixed at 15 December 2025, 10:30, so today's month and the shown year are known.
 * Tests open a sheet, tap days or months, confirm or leave, then check three things: the summary
 * lines, the reported spans to the millisecond, and the button text. Spans are compared as local
 * time text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';

import { TrendTimeDimensionPicker } from './TrendTimeDimensionPicker';

/** Built field by field, so that years 0 to 99 stay themselves. */
const day = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) => {
  // The Date constructor reads a year such as 99 as 1999, while setFullYear takes it literally.
  // Setting year, month and day in one call also avoids rolling over on a short month. Months are
  // counted from 1 here.
  const date = new Date(2000, 0, 1, h, min, s, ms);
  date.setFullYear(y, m - 1, d);
  return date;
};
const pad = (n: number, width = 2) => String(n).padStart(width, '0');
/**
 * Uses the local getters because the picker works with local days; an ISO string would shift the
 * date by the zone's offset.
 */
const local = (date: Date) =>
  `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
  `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;

interface HostProps {
  dimension: string;
  start?: Date;
  end?: Date;
}

/** Holds the span as the trend tab does: every report comes back as the new props. */
function Host({
  dimension,
  start = day(2025, 12, 3),
  end = day(2025, 12, 9),
  reports,
}: HostProps & { reports: string[] }) {
  // The props only seed this state. Afterwards the span changes through a report or the
  // host.newSpan button.
  const [span, setSpan] = useState({ start, end });
  return (
    <>
      <TrendTimeDimensionPicker
        dimension={dimension}
        startDate={span.start}
        endDate={span.end}
        onDateChange={(s, e) => {
          // Recorded before the state update, so the list shows each call in order, including any
          // unexpected second one.
          reports.push(`${local(s)} ~ ${local(e)}`);
          setSpan({ start: s, end: e });
        }}
      />
      <Pressable
        testID="host.newSpan"
        onPress={() => setSpan({ start: day(2025, 6, 4), end: day(2025, 6, 18) })}
      />
    </>
  );
}

/**
 * Advances the fake clock inside act and lets promises run between timers. Checks that a sheet has
 * gone need this wait.
 */
const settle = (ms = 400) => act(() => jest.advanceTimersByTimeAsync(ms));
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Works because each label is a single template string; text mixed with an expression in JSX would
 * give an array of children instead.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;
const buttonText = () => text('trendPicker.text');

/**
 * The array is handed to the host by reference, so a test sees reports that are pushed after mount
 * returns.
 */
function mount(props: HostProps) {
  const reports: string[] = [];
  const view = render(<Host {...props} reports={reports} />);
  return { reports, view };
}

async function openSheet() {
  press('trendPicker.button');
  await settle();
}

/** A tap on a calendar day, as the calendar reports it (UTC midnight stamp and its parts). */
function tapCalendar(y: number, m: number, d: number, index = 0) {
  // The index chooses among several calendars on screen; the check below turns an index past the
  // end into a clear failure.
  const calendar = screen.UNSAFE_getAllByType(Calendar)[index];
  if (!calendar) throw new Error('no calendar shown');
  // Calls the handler directly, so a test can tap a day whatever month is shown, and act flushes
  // the state change before the next line.
  act(() =>
    (calendar.props.onDayPress as (day: object) => void)({
      year: y,
      month: m,
      day: d,
      timestamp: Date.UTC(y, m - 1, d),
      dateString: `${y}-${pad(m)}-${pad(d)}`,
    }),
  );
}

/**
 * Flattening merges the style list as it is drawn, with later entries winning. A plain cell sets
 * no background, so it gives undefined.
 */
const cellColour = (m: number) =>
  (
    StyleSheet.flatten(screen.getByTestId(`trendPicker.month.cell.${m}`).props.style as object) as {
      backgroundColor?: string;
    }
  ).backgroundColor;

// Month 11 is December, since the constructor counts from 0.
beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 11, 15, 10, 30) }));
afterEach(() => jest.useRealTimers());

describe('the button text', () => {
  // The first row differs only in time of day, so it must read as one date. The unknown "quarter"
  // falls back to the general prompt.
  it.each<[string, Date, Date, string]>([
    ['day', day(2025, 12, 3), day(2025, 12, 3, 23, 59, 59, 999), '2025-12-03'],
    ['day', day(2025, 12, 3), day(2025, 12, 9), '2025-12-03 - 2025-12-09'],
    // Not moved to week bounds: the host's span as it is.
    ['week', day(2025, 12, 3), day(2025, 12, 9), '2025-12-03 - 2025-12-09'],
    ['month', day(2025, 12, 3), day(2026, 1, 9), '2025.12 - 2026.01'],
    ['quarter', day(2025, 12, 3), day(2025, 12, 9), '请选择时间'],
  ])('%s over %p to %p reads %p', (dimension, start, end, expected) => {
    mount({ dimension, start, end });
    expect(buttonText()).toBe(expected);
  });

  it('opens nothing for a dimension it does not know', async () => {
    mount({ dimension: 'quarter' });
    await openSheet();
    expect(screen.queryByTestId('trendPicker.week')).toBeNull();
    expect(screen.queryByTestId('trendPicker.month')).toBeNull();
    expect(screen.queryByTestId('trendPicker.day')).toBeNull();
  });
});

describe('the week sheet', () => {
  it('reports whole weeks around the tapped days, whichever is tapped first', async () => {
    const { reports } = mount({ dimension: 'week' });
    await openSheet();
    // The calendar opens on today and not on the host's start, 3 December.
    expect(screen.UNSAFE_getByType(Calendar).props.current).toBe('2025-12-15');
    // 10 December 2025 is a Wednesday, so its week runs from Monday the 8th to Sunday the 14th.
    tapCalendar(2025, 12, 10);
    expect(text('trendPicker.week.start')).toBe('开始周：25/12/08-25/12/14');
    expect(text('trendPicker.week.end')).toBe('结束周：未选择');
    // An earlier second tap becomes the start and the first tap moves to the end.
    tapCalendar(2025, 12, 2);
    expect(text('trendPicker.week.start')).toBe('开始周：25/12/01-25/12/07');
    expect(text('trendPicker.week.end')).toBe('结束周：25/12/08-25/12/14');
    // Only the tapped days are marked, not the weeks around them.
    const marks = screen.UNSAFE_getByType(Calendar).props.markedDates as Record<string, object>;
    // Days 2 to 10 inclusive make nine marks; whole weeks would have marked 1 to 14.
    expect(Object.keys(marks).sort()).toEqual(Array.from({ length: 9 }, (_, i) => `2025-12-${pad(i + 2)}`));
    expect(marks['2025-12-05']).toEqual({ color: '#F0F7FF', textColor: '#007AFF' });
    press('trendPicker.week.confirm');
    await settle();
    // The report widens the taps to Monday 00:00 of the first week and the last millisecond of
    // Sunday in the second.
    expect(reports).toEqual(['2025-12-01 00:00:00.000 ~ 2025-12-14 23:59:59.999']);
    expect(screen.queryByTestId('trendPicker.week')).toBeNull();
    expect(buttonText()).toBe('2025-12-01 - 2025-12-14');
  });

  it.each<[string, [number, number, number][], string, string]>([
    [
      'one day twice gives its week',
      [
        [2025, 12, 31],
        [2025, 12, 31],
      ],
      '25/12/29-26/01/04',
      '25/12/29-26/01/04',
    ],
    [
      'a third tap starts anew',
      [
        [2025, 12, 1],
        [2025, 12, 20],
        [2025, 12, 24],
      ],
      '25/12/22-25/12/28',
      '未选择',
    ],
  ])('%s', async (_name, taps, startWeek, endWeek) => {
    mount({ dimension: 'week' });
    await openSheet();
    // The host's span is already a complete selection, so the first of these taps starts a new
    // range. Two taps then complete it, and a third, on the 24th, begins again with its week of 22
    // to 28.
    for (const [y, m, d] of taps) tapCalendar(y, m, d);
    expect(text('trendPicker.week.start')).toBe(`开始周：${startWeek}`);
    expect(text('trendPicker.week.end')).toBe(`结束周：${endWeek}`);
  });

  it('confirms a week across the year end', async () => {
    const { reports } = mount({ dimension: 'week' });
    await openSheet();
    tapCalendar(2025, 12, 31);
    tapCalendar(2025, 12, 31);
    press('trendPicker.week.confirm');
    // Checked without a wait, because the report is made synchronously by the confirm press.
    expect(reports).toEqual(['2025-12-29 00:00:00.000 ~ 2026-01-04 23:59:59.999']);
  });

  it('keeps a half selection through cancel and an empty confirm, and reports nothing', async () => {
    const { reports } = mount({ dimension: 'week' });
    await openSheet();
    // The host's span is pending at first; a tap after it starts a new range.
    expect(text('trendPicker.week.start')).toBe('开始周：25/12/01-25/12/07');
    // 17 December is a Wednesday; its week, 15 to 21, is what must still be there after reopening.
    tapCalendar(2025, 12, 17);
    // The backdrop does nothing.
    press('trendPicker.week.backdrop');
    await settle();
    expect(screen.getByTestId('trendPicker.week')).toBeOnTheScreen();
    // With only a start chosen, confirm closes the sheet and makes no report.
    press('trendPicker.week.confirm');
    await settle();
    expect(screen.queryByTestId('trendPicker.week')).toBeNull();
    expect(reports).toEqual([]);
    expect(buttonText()).toBe('请选择周范围');

    // The half selection is still shown because the picker holds it, not the sheet.
    await openSheet();
    expect(text('trendPicker.week.start')).toBe('开始周：25/12/15-25/12/21');
    expect(text('trendPicker.week.end')).toBe('结束周：未选择');
    press('trendPicker.week.cancel');
    await settle();
    expect(buttonText()).toBe('请选择周范围');
    expect(reports).toEqual([]);
  });

  it('drops the pending days when the host passes a new span', async () => {
    mount({ dimension: 'week' });
    await openSheet();
    tapCalendar(2025, 12, 17);
    press('trendPicker.week.close');
    await settle();
    expect(buttonText()).toBe('请选择周范围');
    // New dates from the host override the unfinished choice at once, before any sheet is opened.
    press('host.newSpan');
    expect(buttonText()).toBe('2025-06-04 - 2025-06-18');
    await openSheet();
    // 4 and 18 June 2025 are both Wednesdays, giving the weeks of 2 to 8 and 16 to 22.
    expect(text('trendPicker.week.start')).toBe('开始周：25/06/02-25/06/08');
    expect(text('trendPicker.week.end')).toBe('结束周：25/06/16-25/06/22');
  });
});

describe('the month sheet', () => {
  it('picks months across a year end on the shown years', async () => {
    const { reports } = mount({ dimension: 'month', start: day(2025, 3, 3), end: day(2025, 3, 9) });
    await openSheet();
    expect(text('trendPicker.month.year')).toBe('2025年');
    // The host's month is pending: the next tap starts anew.
    expect(cellColour(3)).toBe('#007AFF');
    press('trendPicker.month.cell.11');
    expect(text('trendPicker.month.start')).toBe('开始月：2025.11');
    expect(text('trendPicker.month.end')).toBe('结束月：未选择');
    // Turning the year must not touch the pending November, which still belongs to 2025.
    press('trendPicker.month.next');
    expect(text('trendPicker.month.year')).toBe('2026年');
    press('trendPicker.month.cell.2');
    expect(text('trendPicker.month.end')).toBe('结束月：2026.02');
    // On the 2026 page January lies between the ends, February is an end and March is outside.
    expect([cellColour(1), cellColour(2), cellColour(3)]).toEqual(['#EFF6FF', '#007AFF', undefined]);
    press('trendPicker.month.confirm');
    await settle();
    // The end is the last day of the month, here 28 February, as 2026 is not a leap year.
    expect(reports).toEqual(['2025-11-01 00:00:00.000 ~ 2026-02-28 23:59:59.999']);
    expect(buttonText()).toBe('2025.11 - 2026.02');
  });

  it('swaps an earlier second month of the same year', async () => {
    const { reports } = mount({ dimension: 'month' });
    await openSheet();
    press('trendPicker.month.cell.5');
    press('trendPicker.month.cell.3');
    // May then March gives March to May, so April is coloured as lying between.
    expect(cellColour(4)).toBe('#EFF6FF');
    press('trendPicker.month.confirm');
    expect(reports).toEqual(['2025-03-01 00:00:00.000 ~ 2025-05-31 23:59:59.999']);
  });

  it('goes below year 100 without jumping to the 1900s', async () => {
    const { reports } = mount({ dimension: 'month', start: day(100, 1, 5), end: day(100, 1, 6) });
    await openSheet();
    press('trendPicker.month.prev');
    expect(text('trendPicker.month.year')).toBe('99年');
    press('trendPicker.month.cell.12');
    // The same month tapped twice makes a range of one month.
    press('trendPicker.month.cell.12');
    press('trendPicker.month.confirm');
    expect(reports).toEqual(['0099-12-01 00:00:00.000 ~ 0099-12-31 23:59:59.999']);
  });

  it('keeps a single tapped month after cancel', async () => {
    mount({ dimension: 'month' });
    await openSheet();
    press('trendPicker.month.cell.7');
    // Cancel closes without undoing the tap, so the button asks for a range although the host's
    // span is unchanged.
    press('trendPicker.month.cancel');
    await settle();
    expect(buttonText()).toBe('请选择月范围');
  });
});

describe('the day sheet', () => {
  it('hands over the custom range unchanged; one day tapped twice shows that date', async () => {
    const { reports } = mount({ dimension: 'day' });
    await openSheet();
    expect(screen.getByTestId('trendPicker.day.view.custom')).toBeOnTheScreen();
    // No confirm is pressed here: the second tap on the calendar is enough for the report.
    tapCalendar(2025, 12, 11);
    tapCalendar(2025, 12, 11);
    await settle();
    expect(reports).toEqual(['2025-12-11 00:00:00.000 ~ 2025-12-11 23:59:59.999']);
    expect(buttonText()).toBe('2025-12-11');
  });
});
