export type StreamKind = 'flv' | 'hls' | 'file';

/** How the browser plays an address, by its path's ending; live pull addresses are HTTP-FLV unless they say otherwise. */
export function streamKind(url: string): StreamKind {
  const path = (url.split(/[?#]/)[0] ?? '').toLowerCase();
  if (path.endsWith('.m3u8')) return 'hls';
  if (/\.(mp4|m4v|webm|mov)$/.test(path)) return 'file';
  return 'flv';
}
