/**
 * Masks the first run of eleven digits as its first three, "****" and its
 * last four; every other character stays. Text without such a run is
 * returned unchanged.
 */
export function maskPhone(text: string): string {
  return text.replace(/\d{11}/, (run) => `${run.slice(0, 3)}****${run.slice(7)}`);
}
