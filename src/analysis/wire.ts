/** Readers of the analysis replies: each takes whatever the server sent and never throws. */

export type Wire = Record<string, unknown>;

export function isRecord(value: unknown): value is Wire {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** An id as sent, number or text; anything else is ''. */
export const idOf = (value: unknown): number | string =>
  typeof value === 'number' || typeof value === 'string' ? value : '';
