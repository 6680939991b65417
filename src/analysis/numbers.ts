/** A finite number, or a text that reads wholly as one; anything else is null. */
export function finiteOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** As `finiteOrNull`, with 0 for anything that is not a number. */
export const numberOrZero = (value: unknown): number => finiteOrNull(value) ?? 0;
