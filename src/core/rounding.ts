/**
 * The app's one rounding rule for money and percentages: exact halves go away
 * from zero (1.005 → 1.01, −2.5 → −3). `toFixed` works on the binary value
 * and gets such halves wrong, so values are shifted by their decimal text.
 */

/** The value times 10^places, shifted on its decimal text so that no binary error creeps in. */
export function shiftDecimal(value: number, places: number): number {
  if (!Number.isFinite(value) || places === 0) return value;
  const [mantissa, exponent = '0'] = String(value).split('e');
  return Number(`${mantissa}e${Number(exponent) + places}`);
}

/** Rounds to `digits` decimals (0 or more), exact halves away from zero. */
export function roundHalfAwayFromZero(value: number, digits = 0): number {
  if (!Number.isFinite(value)) return value;
  const magnitude = shiftDecimal(Math.round(shiftDecimal(Math.abs(value), digits)), -digits);
  // No "-0": a negative value that rounds to zero reads as 0.
  return value < 0 && magnitude !== 0 ? -magnitude : magnitude;
}

/** The value with exactly `digits` decimals, trailing zeros kept, halves away from zero. */
export function toFixedHalfAwayFromZero(value: number, digits: number): string {
  return roundHalfAwayFromZero(value, digits).toFixed(digits);
}
