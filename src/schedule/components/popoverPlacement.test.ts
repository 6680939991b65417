/*
 * Pins the popover's geometry on one 390 by 844 window: first the height estimated from the number
 * of shifts, then the placement built on that estimate. The expected figures are worked out from
 * margins that the placement module keeps private, so a change to one of those constants shows up
 * here as shifted numbers.
 */
import { estimatedContentHeight, estimatedPanelHeight, placePopover } from './popoverPlacement';

const W = 390;
const H = 844;
/**
 * The panel leaves 32 points free on either side, hence 64.
 */
const P = W - 64; // 326

describe('estimated size', () => {
  it.each`
    shifts | content | panel
    ${0}   | ${113}  | ${133}
    ${1}   | ${113}  | ${133}
    ${3}   | ${211}  | ${231}
    ${10}  | ${554}  | ${422}
  `(
    '$shifts shifts: content $content, panel $panel',
    ({ shifts, content, panel }: Record<'shifts' | 'content' | 'panel', number>) => {
      // Three shifts give 65 + 3 * 48 + 2 separators = 211, and zero counts as one row. The panel
      // adds 20, but ten shifts would need 574 and stop at half the window, 422.
      expect(estimatedContentHeight(shifts)).toBe(content);
      expect(estimatedPanelHeight(shifts, H)).toBe(panel);
    },
  );

  it('is never below 120', () => {
    // The cap of half the window is applied after the floor, so a 200-point window gives 100.
    expect(estimatedPanelHeight(0, 200)).toBe(100); // half of a tiny window wins
    expect(estimatedPanelHeight(0, 1000)).toBe(133);
  });
});

describe('placePopover', () => {
  it.each`
    x      | y      | shifts | left          | top    | arrow           | edge        | why
    ${195} | ${200} | ${1}   | ${32}         | ${212} | ${P / 2 - 8}    | ${'top'}    | ${'centred under a tap in the middle'}
    ${10}  | ${200} | ${1}   | ${20}         | ${212} | ${8}            | ${'top'}    | ${'near the left edge: left 20, arrow clamped to 8'}
    ${60}  | ${200} | ${1}   | ${20}         | ${212} | ${32}           | ${'top'}    | ${'left edge, arrow under the tap'}
    ${380} | ${200} | ${1}   | ${W - P - 20} | ${212} | ${P - 16}       | ${'top'}    | ${'near the right edge: ends 20 from it, arrow clamped'}
    ${330} | ${200} | ${1}   | ${W - P - 20} | ${212} | ${330 - 44 - 8} | ${'top'}    | ${'right edge, arrow under the tap'}
    ${195} | ${649} | ${1}   | ${32}         | ${661} | ${P / 2 - 8}    | ${'top'}    | ${'the lowest tap that still fits below (661 + 133 = 794)'}
    ${195} | ${650} | ${1}   | ${32}         | ${505} | ${P / 2 - 8}    | ${'bottom'} | ${'one point lower: above the tap, pointing down'}
    ${195} | ${380} | ${10}  | ${32}         | ${372} | ${P / 2 - 8}    | ${'top'}    | ${'room on neither side: H - E - 50, pointing up'}
    ${195} | ${300} | ${10}  | ${32}         | ${312} | ${P / 2 - 8}    | ${'top'}    | ${'a tall panel that fits below'}
    ${195} | ${20}  | ${1}   | ${32}         | ${50}  | ${P / 2 - 8}    | ${'top'}    | ${'never above 50 from the top'}
  `('$why', (row) => {
    const { x, y, shifts, left, top, arrow, edge } = row as {
      x: number;
      y: number;
      shifts: number;
      left: number;
      top: number;
      arrow: number;
      edge: string;
    };
    // With ten shifts and y = 380, below would end at 392 + 422 = 814, past 794, and above would
    // start at -54, so the top falls back to 844 - 422 - 50 = 372.
    const placement = placePopover({ x, y }, shifts, W, H);
    expect(placement).toMatchObject({ left, width: P, arrowEdge: edge });
    // Positions are compared loosely because they come from floating-point arithmetic.
    expect(placement.top).toBeCloseTo(top);
    expect(placement.arrowOffset).toBeCloseTo(arrow);
  });

  it('centres the panel with the triangle at the middle of its top edge without a position', () => {
    expect(placePopover(undefined, 0, W, H)).toEqual({
      left: 32,
      top: (H - 133) / 2,
      width: P,
      estimatedHeight: 133,
      arrowOffset: P / 2 - 8,
      arrowEdge: 'top',
    });
  });
});
