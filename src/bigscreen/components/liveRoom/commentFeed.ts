import { Animated } from 'react-native';

import type { LiveComment } from '../../types';

/** Replies carry fresh ids, so a comment is known by its user and text alone. */
export const commentKey = (comment: LiveComment) => `${comment.userName ?? ''}_${comment.content ?? ''}`;

export interface FeedPlan {
  /** The reply, newest last, each with its key and whether it slides in. */
  rows: { comment: LiveComment; key: string; isNew: boolean }[];
  batchKeys: Set<string>;
  /** Comments whose key the previous reply lacked. */
  arrivals: number;
}

/**
 * What a reply shows. Nothing slides in on a room's first reply or after an
 * empty one; afterwards a key the previous reply lacked slides in, also one
 * that comes back after dropping out.
 */
export function planReply(
  reply: readonly LiveComment[],
  previousKeys: ReadonlySet<string>,
  firstLoad: boolean,
): FeedPlan {
  const reversed = [...reply].reverse();
  const batchKeys = new Set(reversed.map(commentKey));
  const quiet = firstLoad || previousKeys.size === 0;
  let arrivals = 0;
  const rows = reversed.map((comment) => {
    const key = commentKey(comment);
    const known = previousKeys.has(key);
    if (!known) arrivals += 1;
    return { comment, key, isNew: !quiet && !known };
  });
  return { rows, batchKeys, arrivals };
}

export interface ShownComment extends LiveComment {
  key: string;
  /** 0 hidden to the left, 1 in place. */
  animValue: Animated.Value;
  isNew: boolean;
}

const SLIDE_DELAY_MS = 50;
const SCROLL_DELAY_MS = 200;
const NO_ROWS: readonly ShownComment[] = [];

/**
 * The comments card's rows and their slide-in progress, kept from reply to
 * reply of one room. The card feeds it replies and reads the rows through
 * `subscribe`/`rows`.
 */
export class CommentFeed {
  private shown: readonly ShownComment[] = NO_ROWS;
  private readonly listeners = new Set<() => void>();
  private readonly progress = new Map<string, Animated.Value>();
  private previousKeys: ReadonlySet<string> = new Set();
  private loadedOnce = false;
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  private scrollToEnd: () => void = () => undefined;

  constructor(private readonly useNativeDriver: boolean) {}

  /** How the list scrolls to its end once arrivals are shown. */
  onScrollToEnd(scroll: () => void): void {
    this.scrollToEnd = scroll;
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  rows = () => this.shown;

  /** A new room: nothing of the last one's progress or keys counts, though its rows stay shown. */
  startRoom(): void {
    this.cancelPending();
    this.stopAll();
    this.previousKeys = new Set();
    this.loadedOnce = false;
  }

  /** No room to ask for: the list empties. */
  clear(): void {
    this.loadedOnce = true;
    this.publish(NO_ROWS);
  }

  apply(reply: readonly LiveComment[]): void {
    const firstLoad = !this.loadedOnce;
    const plan = planReply(reply, this.previousKeys, firstLoad);
    for (const [key, value] of this.progress) {
      if (!plan.batchKeys.has(key)) {
        value.stopAnimation();
        this.progress.delete(key);
      }
    }
    let cancelledEarlier = false;
    const rows = plan.rows.map(({ comment, key, isNew }): ShownComment => {
      if (!isNew) {
        let value = this.progress.get(key);
        if (value === undefined) {
          value = new Animated.Value(1);
          this.progress.set(key, value);
        }
        return { ...comment, key, animValue: value, isNew };
      }
      const value = new Animated.Value(0);
      this.progress.set(key, value);
      // Earlier loads' starts give way; this load's own never cancel each other.
      if (!cancelledEarlier) {
        this.cancelPending();
        cancelledEarlier = true;
      }
      this.later(() => {
        Animated.spring(value, {
          toValue: 1,
          tension: 50,
          friction: 8,
          useNativeDriver: this.useNativeDriver,
        }).start();
      }, SLIDE_DELAY_MS);
      return { ...comment, key, animValue: value, isNew };
    });
    this.previousKeys = plan.batchKeys;
    this.loadedOnce = true;
    this.publish(rows);
    if (!firstLoad && plan.arrivals > 0) this.later(() => this.scrollToEnd(), SCROLL_DELAY_MS);
  }

  dispose(): void {
    this.cancelPending();
    this.stopAll();
  }

  private publish(rows: readonly ShownComment[]): void {
    this.shown = rows;
    for (const listener of this.listeners) listener();
  }

  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      run();
    }, ms);
    this.pending.add(timer);
  }

  private cancelPending(): void {
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
  }

  private stopAll(): void {
    for (const value of this.progress.values()) value.stopAnimation();
    this.progress.clear();
  }
}
