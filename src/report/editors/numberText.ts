/** What a numeric field accepts: any plain decimal, one of at least 0, or whole numbers of at least 0. */
export type NumberKind = 'signed' | 'unsigned' | 'whole';

// Plain decimals only: an exponent or a word such as Infinity ends the number.
const DECIMAL_START = /^\s*([+-]?(?:\d+\.?\d*|\.\d+))/;
const WHOLE_START = /^\s*([+-]?\d+)/;

/** The number at the start of a text ("12abc" reads 12, "1e5" reads 1); null when it holds none. */
export function readDecimal(text: string): number | null {
  const found = DECIMAL_START.exec(text);
  if (!found?.[1]) return null;
  const value = Number(found[1]);
  return Number.isFinite(value) ? value : null;
}

/** The whole number at the start of a text ("1.9" reads 1); null when it holds none. */
export function readWhole(text: string): number | null {
  const found = WHOLE_START.exec(text);
  if (!found?.[1]) return null;
  const value = Number(found[1]);
  return Number.isSafeInteger(value) ? value : null;
}

/** The number a field's text stands for: no number is 0. */
export function valueOfText(text: string, kind: NumberKind): number {
  return (kind === 'whole' ? readWhole(text) : readDecimal(text)) ?? 0;
}

// What may stand in a field while it is typed: "12." and "-" are on the way to a number.
const TYPING: Record<NumberKind, RegExp> = {
  signed: /^[+-]?\d*\.?\d*$/,
  unsigned: /^\d*\.?\d*$/,
  whole: /^\d*$/,
};

/**
 * The text a field keeps after a change, or null when the change is refused
 * and the field keeps its text. A pasted text with a tail ("12abc") keeps its
 * number ("12"), so the field always shows what will be sent; a sign where
 * the field takes none, and a decimal point in a whole-number field, are refused.
 */
export function acceptText(text: string, kind: NumberKind): string | null {
  const trimmed = text.trim();
  if (TYPING[kind].test(trimmed)) return trimmed;
  if (kind !== 'signed' && trimmed.includes('-')) return null;
  if (kind === 'whole' && trimmed.includes('.')) return null;
  const start = (kind === 'whole' ? WHOLE_START : DECIMAL_START).exec(trimmed)?.[1];
  return start !== undefined && TYPING[kind].test(start) ? start : null;
}

/** A number as a field shows it, in its shortest decimal form (1500, 0.5). */
export function numberText(value: number): string {
  return Number.isFinite(value) ? String(value) : '0';
}
