// Scheme http or https, a host, then a path, query or fragment; no spaces, control characters or backslashes.
const HTTP_ADDRESS = /^https?:\/\/[^\s\p{Cc}/?#\\]+(?:[/?#][^\s\p{Cc}\\]*)?$/iu;

/** A server-supplied picture or stream address when it is http or https; anything else gives null. */
export function safeMediaUrl(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const trimmed = url.trim();
  return HTTP_ADDRESS.test(trimmed) ? trimmed : null;
}
