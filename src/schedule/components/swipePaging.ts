/** The vertical page swipe shared by the month and week views, as plain rules. */

export type PageDirection = 'next' | 'prev';
export type ReleaseDecision = PageDirection | 'stay';

/** Share of the window height the content may follow the finger, either way. */
export const DRAG_LIMIT_SHARE = 0.25;
/** Share of the window height that pages on distance alone. */
export const PAGE_DISTANCE_SHARE = 0.05;
/** A shorter swipe pages when it travelled this far this fast (points per millisecond). */
export const FLICK_MIN_DISTANCE = 10;
export const FLICK_MIN_SPEED = 0.3;
/** A touch that began on a day cell leaves it once it moves this far, mostly vertically. */
export const TAKEOVER_MIN_DY = 6;
export const TAKEOVER_RATIO = 1.3;
/** The page slides this share of the window height out and back in. */
export const PAGE_TRAVEL_SHARE = 0.4;
export const FADED_OPACITY = 0.3;
const DRAG_OPACITY_LOSS = 0.4;

export const TIMING = {
  pageOut: 220,
  fadeOut: 110,
  pageIn: 220,
  fadeIn: 160,
  springBack: 180,
  springBackFade: 120,
} as const;

/** Up is "next" (the following month slides in from below), down is "prev". */
export function decideRelease(dy: number, vy: number, height: number): ReleaseDecision {
  const threshold = PAGE_DISTANCE_SHARE * height;
  if (dy < -threshold || (dy < -FLICK_MIN_DISTANCE && vy < -FLICK_MIN_SPEED)) return 'next';
  if (dy > threshold || (dy > FLICK_MIN_DISTANCE && vy > FLICK_MIN_SPEED)) return 'prev';
  return 'stay';
}

export function clampDrag(dy: number, height: number): number {
  const limit = DRAG_LIMIT_SHARE * height;
  return Math.max(-limit, Math.min(limit, dy));
}

/** 1 at rest, 0.6 at the drag limit. */
export function dragOpacity(clampedDy: number, height: number): number {
  const limit = DRAG_LIMIT_SHARE * height;
  if (limit <= 0) return 1;
  return 1 - (DRAG_OPACITY_LOSS * Math.min(Math.abs(clampedDy), limit)) / limit;
}

/** Whether a touch that began on a day cell has become a vertical swipe. */
export function isVerticalSwipe(dx: number, dy: number): boolean {
  return Math.abs(dy) > TAKEOVER_MIN_DY && Math.abs(dy) > TAKEOVER_RATIO * Math.abs(dx);
}

/** Where the page leaves to, and where the new one enters from. */
export function pageOffsets(direction: PageDirection, height: number): { out: number; in: number } {
  const travel = PAGE_TRAVEL_SHARE * height;
  return direction === 'next' ? { out: -travel, in: travel } : { out: travel, in: -travel };
}
