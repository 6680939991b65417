/** Texts of the live list's rows. */

/** The date part of a "yyyy-MM-dd HH:mm:ss" text; a text without a time comes back whole. */
export function formatDate(text: string): string;
export function formatDate(text: string | null | undefined): string | null | undefined;
export function formatDate(text: string | null | undefined): string | null | undefined {
  if (typeof text !== 'string') return text;
  const space = text.indexOf(' ');
  return space === -1 ? text : text.slice(0, space);
}

/** A broadcast's start is shown as the service wrote it. */
export function formatDateTime(text: string): string;
export function formatDateTime(text: string | null | undefined): string | null | undefined;
export function formatDateTime(text: string | null | undefined): string | null | undefined {
  return text;
}

const HOUR = 3_600;
const MINUTE = 60;

/** Whole hours and minutes; minutes stay even at 0 ("2小时0分钟"), seconds are dropped. */
export function formatLiveDuration(seconds: number): string {
  // A missing or negative duration is not a length of time.
  if (!Number.isFinite(seconds) || seconds < 0) return '-';
  const hours = Math.floor(seconds / HOUR);
  const minutes = Math.floor((seconds - hours * HOUR) / MINUTE);
  return hours > 0 ? `${hours}小时${minutes}分钟` : `${minutes}分钟`;
}
