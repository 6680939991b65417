import { format } from 'date-fns/format';

/** The same calendar day one year earlier; 29 February becomes the 28th. */
export function oneYearBefore(date: Date): Date {
  const day = date.getDate();
  const earlier = new Date(date.getFullYear() - 1, date.getMonth(), 1);
  const lastOfMonth = new Date(earlier.getFullYear(), earlier.getMonth() + 1, 0).getDate();
  earlier.setDate(Math.min(day, lastOfMonth));
  return earlier;
}

/** Every day of last year's period (the report period one calendar year back), "yyyy-MM-dd", in date order. */
export function generateDateRange(startDate: Date, endDate: Date): string[] {
  const first = oneYearBefore(startDate);
  const last = oneYearBefore(endDate);
  const days: string[] = [];
  // Built from fields day by day, so a change of clocks never skips or repeats a day.
  for (
    let day = new Date(first.getFullYear(), first.getMonth(), first.getDate());
    day <= last;
    day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)
  ) {
    days.push(format(day, 'yyyy-MM-dd'));
  }
  return days;
}

/** A period's title part, "25/12/01 - 25/12/31". */
export function periodTitle(startDate: Date, endDate: Date): string {
  return `${format(startDate, 'yy/MM/dd')} - ${format(endDate, 'yy/MM/dd')}`;
}
