/*
 * Checks two address rules with tables: which values are accepted as media addresses, and which
 * player an address gets.
 */
import { safeMediaUrl } from './safeMediaUrl';
import { streamKind } from './streamKind';

describe('safeMediaUrl', () => {
  // The third row shows that outer spaces go while the upper-case scheme stays as written.
  it.each([
    ['https://pull.example.cn/live/room.flv?auth=abc', 'https://pull.example.cn/live/room.flv?auth=abc'],
    ['http://127.0.0.1:8081/media/live.flv', 'http://127.0.0.1:8081/media/live.flv'],
    ['  HTTPS://img.example.cn/a.png ', 'HTTPS://img.example.cn/a.png'],
    ['https://cdn.example.cn', 'https://cdn.example.cn'],
  ])('keeps %p', (url, expected) => {
    expect(safeMediaUrl(url)).toBe(expected);
  });

  it.each([
    [''],
    ['javascript:alert(1)'],
    ['file:///etc/passwd'],
    ['data:video/mp4;base64,AAAA'],
    ['rtmp://pull.example.cn/live/room'],
    ['//pull.example.cn/live.flv'],
    ['https://'],
    ['https:///path'],
    ['https://host/pa th'],
    ['https://host\\@evil/'],
    ['https://host/\u0000'],
    [null],
    [undefined],
    [42],
  ])('refuses %p', (url) => {
    expect(safeMediaUrl(url)).toBeNull();
  });
});

describe('streamKind', () => {
  // The query and fragment are cut off and case is ignored before the ending is read, so
  // room.M3U8?t=1 is hls; a path without a known ending falls to flv.
  it.each([
    ['https://pull.example.cn/live/room.flv?auth=1', 'flv'],
    ['https://pull.example.cn/live/room', 'flv'],
    ['https://pull.example.cn/live/room.M3U8?t=1', 'hls'],
    ['http://127.0.0.1/media/clip.mp4#t=1', 'file'],
  ])('%p plays as %p', (url, kind) => {
    expect(streamKind(url)).toBe(kind);
  });
});
