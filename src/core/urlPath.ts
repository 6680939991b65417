/**
 * One value as a URL path segment, percent-encoded; null for a value that
 * cannot name anything: not a finite number or a text, blank, or "." and
 * "..", which the URL rules read as moves to another path.
 */
export function pathSegment(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? encodeURIComponent(String(value)) : null;
  if (typeof value !== 'string' || value.trim() === '' || value === '.' || value === '..') return null;
  return encodeURIComponent(value);
}
