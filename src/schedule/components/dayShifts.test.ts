/*
 * Checks the helpers behind a day's shift list: the total of hours as text, the choice and order
 * of one day's shifts, and their grouping by time range. Grouping is tested on the sorted day, so
 * its order builds on the sort.
 */
import { calendarShift } from './calendarTestKit';
import { groupByTimeRange, shiftsOfDay, totalHoursText } from './dayShifts';

describe('totalHoursText', () => {
  // Plain addition makes 0.1 + 0.2 come out as 0.30000000000000004, so the total has to be
  // rounded. Trailing zeros are dropped too: the thirds give "1", not "1.00".
  it.each`
    durations             | total
    ${[]}                 | ${'0'}
    ${[0.5, 0.57]}        | ${'1.07'}
    ${[8, 8.5]}           | ${'16.5'}
    ${[0.1, 0.2]}         | ${'0.3'}
    ${[0.17, 0.17, 0.17]} | ${'0.51'}
    ${[0.33, 0.33, 0.34]} | ${'1'}
    ${[7.85, 0.15]}       | ${'8'}
    ${[1.01, 2.02, 3.03]} | ${'6.06'}
  `('sums $durations exactly to $total', ({ durations, total }: { durations: number[]; total: string }) => {
    expect(totalHoursText(durations.map((duration) => calendarShift({ duration })))).toBe(total);
  });
});

describe('the day list and its time-range groups', () => {
  it('keeps the day, sorts by start with equal starts in list order, and groups by first occurrence', () => {
    const a = calendarShift({ date: '2025-03-05', startTime: '09:00', endTime: '17:00' });
    const b = calendarShift({ date: '2025-03-05', startTime: '09:00', endTime: '13:00' });
    const c = calendarShift({ date: '2025-03-05', startTime: '09:00', endTime: '17:00' });
    const late = calendarShift({ date: '2025-03-05', startTime: '22:00', endTime: '06:00' });
    const early = calendarShift({ date: '2025-03-05', startTime: '07:30', endTime: '12:00' });
    const otherDay = calendarShift({ date: '2025-03-06', startTime: '08:00' });
    // The time of 23:00 must not matter, only the day.
    const day = shiftsOfDay([late, a, otherDay, b, c, early], new Date(2025, 2, 5, 23, 0));
    // The three 09:00 shifts keep their list order, whatever their end.
    expect(day.map((shift) => shift.id)).toEqual([early, a, b, c, late].map((shift) => shift.id));
    // c joins a's group ahead of b, because a group stands where its range first occurred.
    expect(
      groupByTimeRange(day).map((group) => [group.timeRange, group.shifts.map((shift) => shift.id)]),
    ).toEqual([
      ['07:30-12:00', [early.id]],
      ['09:00-17:00', [a.id, c.id]],
      ['09:00-13:00', [b.id]],
      ['22:00-06:00', [late.id]],
    ]);
  });
});
