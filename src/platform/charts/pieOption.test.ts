import { pieOption } from './pieOption';
import { renderOptionToSvg } from './renderToSvg';

const SLICES = [
  { name: '直播GMV', value: 300, color: '#1890ff' },
  { name: '商品GMV', value: 100, color: '#52c41a' },
];

/** The fill colours of the drawn shapes, in drawing order. */
function fills(svg: string): string[] {
  return [...svg.matchAll(/<path[^>]*fill="([^"]+)"/g)].map((match) => match[1] ?? '');
}

// The drawing engine asks for an animation frame even off screen; fake timers keep it from firing after the file ends.
beforeEach(() => jest.useFakeTimers());

describe('pieOption', () => {
  it('draws one slice per entry in its colour, filling the box, with no text at all', () => {
    const svg = renderOptionToSvg(pieOption(SLICES), 120, 120);
    expect(svg).toContain('width="120"');
    expect(fills(svg).map((fill) => fill.toLowerCase())).toEqual(['#1890ff', '#52c41a']);
    expect(svg).not.toContain('<text');
    expect(svg).not.toContain('直播GMV');
  });

  it('draws a single slice as a whole disc', () => {
    const svg = renderOptionToSvg(pieOption([{ name: '直播GMV', value: 5, color: '#1890ff' }]), 100, 100);
    expect(fills(svg)).toHaveLength(1);
    // A full circle of radius 50 around the box's centre: no hole, no gap.
    const path = /<path d="([^"]+)"/.exec(svg)?.[1] ?? '';
    expect(path).toMatch(/A50 50/);
  });

  it('keeps the values as they are, not as shares', () => {
    const [series] = pieOption(SLICES).series as { data: { value: number }[] }[];
    expect(series?.data.map((item) => item.value)).toEqual([300, 100]);
  });
});
