/**
 * The app's one rounding rule for money and percentages. `toFixed` works on
 * the binary value and gets exact halves wrong (1.005 → "1.00"), so values are
 * shifted by their decimal text. Modes differ only for negative halves:
 * - "halfUp": towards positive infinity (−2.5 → −2, 2.5 → 3);
 * - "halfAwayFromZero": away from zero (−2.5 → −3, 2.5 → 3).
 */
export type HalfMode = 'halfUp' | 'halfAwayFromZero';

/** The value times 10^places, shifted on its decimal text so that no binary error creeps in. */
export function shiftDecimal(value: number, places: number): number {
  if (!Number.isFinite(value) || places === 0) return value;
  const [mantissa, exponent = '0'] = String(value).split('e');
  return Number(`${mantissa}e${Number(exponent) + places}`);
}

/** Rounds to `digits` decimals (0 or more), exact halves in the given mode. */
export function roundHalf(value: number, digits: number, mode: HalfMode): number {
  if (!Number.isFinite(value)) return value;
  // Math.round takes halves towards positive infinity; on the magnitude that is away from zero.
  const rounded =
    mode === 'halfUp'
      ? shiftDecimal(Math.round(shiftDecimal(value, digits)), -digits)
      : Math.sign(value) * shiftDecimal(Math.round(shiftDecimal(Math.abs(value), digits)), -digits);
  // No "-0": a negative value that rounds to zero reads as 0.
  return rounded === 0 ? 0 : rounded;
}

/** The value with exactly `digits` decimals, trailing zeros kept, exact halves in the given mode. */
export function toFixedHalf(value: number, digits: number, mode: HalfMode): string {
  return roundHalf(value, digits, mode).toFixed(digits);
}
