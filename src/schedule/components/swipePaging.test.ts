/*
 * Tests the swipe rules as plain functions, without a gesture or an animation: what a release
 * decides, how far the content follows and fades, when a touch on a day cell becomes a swipe, and
 * where pages travel. Distances scale with the window height, so the figures hold for 844 points
 * unless a test passes another height.
 */
import { clampDrag, decideRelease, dragOpacity, isVerticalSwipe, pageOffsets } from './swipePaging';

const H = 844; // threshold T = 42.2

describe('decideRelease', () => {
  // Both comparisons are strict, hence the pairs of rows on either side of each limit. A flick
  // needs distance and speed in the same direction, while distance past T ignores the speed.
  it.each`
    dy       | vy       | decision  | why
    ${-42.3} | ${0}     | ${'next'} | ${'past T upwards, slowly'}
    ${-42.2} | ${0}     | ${'stay'} | ${'exactly T is not past it'}
    ${42.3}  | ${0}     | ${'prev'} | ${'past T downwards'}
    ${-33.8} | ${-0.31} | ${'next'} | ${'4 % of the height, flicked up'}
    ${-33.8} | ${-0.3}  | ${'stay'} | ${'4 %, at exactly the speed'}
    ${-33.8} | ${-0.1}  | ${'stay'} | ${'4 %, released slowly'}
    ${33.8}  | ${0.5}   | ${'prev'} | ${'4 %, flicked down'}
    ${-10.5} | ${-2}    | ${'next'} | ${'just past 10 points, fast'}
    ${-10}   | ${-2}    | ${'stay'} | ${'10 points is too short to flick'}
    ${10}    | ${2}     | ${'stay'} | ${'10 points down, too short'}
    ${-30}   | ${0.8}   | ${'stay'} | ${'up, but the finger was moving down at release'}
    ${30}    | ${-0.8}  | ${'stay'} | ${'down, but moving up at release'}
    ${0}     | ${0}     | ${'stay'} | ${'a tap'}
    ${-211}  | ${0.1}   | ${'next'} | ${'far past T wins over a contrary speed'}
  `(
    'dy $dy, vy $vy: $decision ($why)',
    ({ dy, vy, decision }: { dy: number; vy: number; decision: string }) => {
      expect(decideRelease(dy, vy, H)).toBe(decision);
    },
  );

  it('scales the threshold with the window', () => {
    // At height 500 the threshold is 25 and at 700 it is 35; with no speed, 30 points pass only
    // the first.
    expect(decideRelease(-30, 0, 500)).toBe('next');
    expect(decideRelease(-30, 0, 700)).toBe('stay');
  });
});

describe('drag clamp and opacity', () => {
  it.each`
    dy        | clamped   | opacity
    ${0}      | ${0}      | ${1}
    ${105.5}  | ${105.5}  | ${0.8}
    ${-105.5} | ${-105.5} | ${0.8}
    ${211}    | ${211}    | ${0.6}
    ${400}    | ${211}    | ${0.6}
    ${-900}   | ${-211}   | ${0.6}
  `(
    'a drag of $dy follows to $clamped at opacity $opacity',
    ({ dy, clamped, opacity }: Record<'dy' | 'clamped' | 'opacity', number>) => {
      expect(clampDrag(dy, H)).toBeCloseTo(clamped);
      // Opacity takes the clamped drag. The limit is 0.25 * 844 = 211, so half of it, 105.5, costs
      // half of the 0.4 loss and leaves 0.8.
      expect(dragOpacity(clampDrag(dy, H), H)).toBeCloseTo(opacity);
    },
  );
});

describe('touch takeover and page travel', () => {
  it.each`
    dx     | dy     | taken
    ${0}   | ${6}   | ${false}
    ${0}   | ${6.5} | ${true}
    ${4.9} | ${6.5} | ${true}
    ${5.1} | ${6.5} | ${false}
    ${-30} | ${40}  | ${true}
    ${-40} | ${40}  | ${false}
  `(
    'a move of ($dx, $dy) from a cell is a swipe: $taken',
    ({ dx, dy, taken }: { dx: number; dy: number; taken: boolean }) => {
      // The 1.3 ratio decides between 4.9 and 5.1: 1.3 * 4.9 = 6.37 lies below 6.5, but 1.3 * 5.1
      // = 6.63 does not.
      expect(isVerticalSwipe(dx, dy)).toBe(taken);
    },
  );

  it('leaves upwards and enters from below for "next", the reverse for "prev"', () => {
    expect(pageOffsets('next', H)).toEqual({ out: -337.6, in: 337.6 });
    expect(pageOffsets('prev', H)).toEqual({ out: 337.6, in: -337.6 });
  });
});
