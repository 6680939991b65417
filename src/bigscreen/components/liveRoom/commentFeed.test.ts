/*
 * Drives the comment feed with made-up replies under fake timers and checks which rows it shows,
 * which slide in and when it scrolls. The replies are written newest first, pass through `apply`,
 * and are read back through `rows`. Since the feed compares each reply with the one before, the
 * order of the `apply` calls within a test decides what counts as an arrival.
 */
import type { Animated } from 'react-native';

import type { LiveComment } from '../../types';
import { CommentFeed, commentKey } from './commentFeed';

/** A reply as the service sends it, newest first; the feed shows it oldest first. */
const reply = (...keys: string[]): LiveComment[] =>
  keys.map((key, index) => {
    const [userName, content] = key.split(':');
    return { id: `c-${index}-${Math.random()}`, userName, content };
  });

/** Follows a value's animation without disturbing it. */
function follow(value: Animated.Value): () => number {
  let current = Number.NaN;
  // Hands over the current value at once; the listener below only reports later changes. Called
  // before the 50 ms slide delay ends, so no spring is running yet that it could stop.
  value.stopAnimation((at) => {
    current = at;
  });
  value.addListener((state) => {
    current = state.value;
  });
  return () => current;
}

function feedWithScroll() {
  // False keeps the spring in JavaScript, where fake timers can move it and listeners see each
  // step.
  const feed = new CommentFeed(false);
  const scroll = jest.fn();
  feed.onScrollToEnd(scroll);
  return { feed, scroll };
}

const shown = (feed: CommentFeed) => feed.rows().map((row) => `${row.key}${row.isNew ? '*' : ''}`);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CommentFeed', () => {
  it('keys a comment by user and text, empty when absent', () => {
    expect(commentKey({ id: '1', userName: '小鱼', content: '你好' })).toBe('小鱼_你好');
    expect(commentKey({ id: '2' })).toBe('_');
  });

  it("never slides nor scrolls a room's first reply, and a repeat of it changes nothing", () => {
    const { feed, scroll } = feedWithScroll();
    feed.apply(reply('c:3', 'b:2', 'a:1'));
    expect(shown(feed)).toEqual(['a_1', 'b_2', 'c_3']);
    const values = feed.rows().map((row) => row.animValue);
    jest.advanceTimersByTime(1000);

    feed.apply(reply('c:3', 'b:2', 'a:1'));
    jest.advanceTimersByTime(1000);
    expect(shown(feed)).toEqual(['a_1', 'b_2', 'c_3']);
    expect(feed.rows().map((row) => row.animValue)).toEqual(values);
    expect(scroll).not.toHaveBeenCalled();
  });

  it('slides in every comment a later reply brings 50 ms after it shows, and scrolls to the end 200 ms after', () => {
    const { feed, scroll } = feedWithScroll();
    feed.apply(reply('a:1'));
    // The first of the three arrivals cancels older timers, but the next two must not, or only the
    // last row would slide.
    feed.apply(reply('d:4', 'c:3', 'b:2', 'a:1'));
    expect(shown(feed)).toEqual(['a_1', 'b_2*', 'c_3*', 'd_4*']);
    const arrivals = feed
      .rows()
      .slice(1)
      .map((row) => follow(row.animValue));
    jest.advanceTimersByTime(49);
    expect(arrivals.map((at) => at())).toEqual([0, 0, 0]);
    jest.advanceTimersByTime(150);
    expect(scroll).not.toHaveBeenCalled();
    expect(arrivals.every((at) => at() > 0)).toBe(true);
    jest.advanceTimersByTime(1);
    expect(scroll).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(3000);
    expect(arrivals.map((at) => Math.round(at() * 100) / 100)).toEqual([1, 1, 1]);
  });

  it('after an empty reply shows the next in place, but scrolls to its end', () => {
    const { feed, scroll } = feedWithScroll();
    // An empty reply still counts as the first load. The next one finds no previous keys, so
    // nothing slides, yet its two arrivals trigger the scroll.
    feed.apply([]);
    feed.apply(reply('b:2', 'a:1'));
    expect(shown(feed)).toEqual(['a_1', 'b_2']);
    jest.advanceTimersByTime(200);
    expect(scroll).toHaveBeenCalledTimes(1);
  });

  it('slides a comment in again when it comes back after dropping out; a repeated text is no arrival', () => {
    const { feed, scroll } = feedWithScroll();
    feed.apply(reply('b:2', 'a:1'));
    feed.apply(reply('a:1', 'b:2', 'a:1'));
    expect(shown(feed)).toEqual(['a_1', 'b_2', 'a_1']);
    // Drops `a_1` from the previous keys and its stored value, so its return below starts again
    // from 0.
    feed.apply(reply('b:2'));
    feed.apply(reply('a:1', 'b:2'));
    expect(shown(feed)).toEqual(['b_2', 'a_1*']);
    jest.advanceTimersByTime(200);
    expect(scroll).toHaveBeenCalledTimes(1);
  });

  it('starts a new room as a first reply, keeping the old rows until it comes', () => {
    const { feed, scroll } = feedWithScroll();
    feed.apply(reply('a:1'));
    feed.apply(reply('b:2', 'a:1'));
    // Cancels the pending slide and scroll and forgets the keys, but publishes nothing, so the old
    // rows remain.
    feed.startRoom();
    expect(shown(feed)).toEqual(['a_1', 'b_2*']);
    feed.apply(reply('z:9', 'y:8'));
    expect(shown(feed)).toEqual(['y_8', 'z_9']);
    jest.advanceTimersByTime(1000);
    // The earlier reply's scroll was cancelled with the room.
    expect(scroll).not.toHaveBeenCalled();
  });
});
