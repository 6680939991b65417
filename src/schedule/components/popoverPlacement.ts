import type { TapPosition } from './calendarShared';

export interface PopoverPlacement {
  left: number;
  top: number;
  width: number;
  /** The panel's estimated height, also its upper bound here. */
  estimatedHeight: number;
  /** Left end of the 8-point triangle, from the panel's left edge; its tip lies 8 points further right. */
  arrowOffset: number;
  /** The triangle on the top edge points up at the tap; on the bottom edge, down. */
  arrowEdge: 'top' | 'bottom';
}

const SIDE_MARGIN = 32;
const EDGE_GAP = 20;
const VERTICAL_GAP = 12;
const SCREEN_MARGIN = 50;
const ARROW = 8;

/** The panel's height guessed from its rows before it is drawn. */
export function estimatedContentHeight(shiftCount: number): number {
  if (shiftCount <= 0) return 113;
  return 65 + 48 * shiftCount + (shiftCount - 1);
}

export function estimatedPanelHeight(shiftCount: number, windowHeight: number): number {
  return Math.min(Math.max(estimatedContentHeight(shiftCount) + 20, 120), 0.5 * windowHeight);
}

/** Where the popover goes for a tap (centred without one), kept inside the window. */
export function placePopover(
  position: TapPosition | undefined,
  shiftCount: number,
  windowWidth: number,
  windowHeight: number,
): PopoverPlacement {
  const width = windowWidth - 2 * SIDE_MARGIN;
  const estimatedHeight = estimatedPanelHeight(shiftCount, windowHeight);

  if (!position) {
    return {
      left: (windowWidth - width) / 2,
      top: (windowHeight - estimatedHeight) / 2,
      width,
      estimatedHeight,
      arrowOffset: width / 2 - ARROW,
      arrowEdge: 'top',
    };
  }

  const { x, y } = position;
  let left = x - width / 2;
  let arrowOffset = width / 2 - ARROW;
  if (left < EDGE_GAP) {
    arrowOffset = x - EDGE_GAP - ARROW;
    left = EDGE_GAP;
  } else if (left + width > windowWidth - EDGE_GAP) {
    left = windowWidth - width - EDGE_GAP;
    arrowOffset = x - left - ARROW;
  }
  arrowOffset = Math.min(Math.max(arrowOffset, ARROW), width - 2 * ARROW);

  let top = y + VERTICAL_GAP;
  let arrowEdge: PopoverPlacement['arrowEdge'] = 'top';
  if (top + estimatedHeight > windowHeight - SCREEN_MARGIN) {
    top = y - estimatedHeight - VERTICAL_GAP;
    arrowEdge = 'bottom';
    if (top < SCREEN_MARGIN) {
      top = Math.min(y + VERTICAL_GAP, windowHeight - estimatedHeight - SCREEN_MARGIN);
      arrowEdge = 'top';
    }
  }
  return { left, top: Math.max(top, SCREEN_MARGIN), width, estimatedHeight, arrowOffset, arrowEdge };
}
