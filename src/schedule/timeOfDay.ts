/** An hour of one or two digits (20 to 23 need two), a colon and a minute of exactly two. */
const TIME_OF_DAY = /^([01]?\d|2[0-3]):([0-5]\d)$/;

export const MINUTES_PER_DAY = 1440;

/** Minutes since midnight of a time text such as "7:05" or "22:30", or null when it is not one. */
export function minutesOfDay(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const match = TIME_OF_DAY.exec(text);
  if (!match) return null;
  return Number(match[1]) * 60 + Number(match[2]);
}

/** Minutes from start to end, past midnight when the end is earlier; equal times give 0. */
export function minutesBetween(start: number, end: number): number {
  return end >= start ? end - start : MINUTES_PER_DAY - start + end;
}
