/** Measures of the floating video window, from the window's width W and height H. */

export const EXPANDED = { width: 140, height: 248 } as const;
export const COLLAPSED = { width: 60, height: 80 } as const;
export const EDGE_MARGIN = 16;
/** Kept free under the window at the bottom of the screen. */
const BOTTOM_FREE = 100;
const TOP_LIMIT = 76;
const FIRST_TOP = 100;
export const COLLAPSED_OPACITY = 0.7;
export const FADE_MS = 300;
export const SPRING_FRICTION = 7;

export interface Point {
  x: number;
  y: number;
}

export interface WindowSize {
  width: number;
  height: number;
}

/** The expanded window's left edge at the right margin. */
export function rightMarginX({ width }: WindowSize): number {
  return width - EXPANDED.width - EDGE_MARGIN;
}

export function firstPosition(size: WindowSize): Point {
  return { x: rightMarginX(size), y: FIRST_TOP };
}

export function collapsedPosition({ width, height }: WindowSize): Point {
  return { x: width - COLLAPSED.width, y: height / 2 - COLLAPSED.height / 2 };
}

/** A place for the expanded window within the drag limits. */
export function clampToLimits({ x, y }: Point, size: WindowSize): Point {
  const maxY = size.height - EXPANDED.height - EDGE_MARGIN - BOTTOM_FREE;
  return {
    x: Math.min(Math.max(x, EDGE_MARGIN), rightMarginX(size)),
    y: Math.min(Math.max(y, TOP_LIMIT), maxY),
  };
}
