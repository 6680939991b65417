import { barChartHeight, horizontalBarOption } from './barOption';
import { renderOptionToSvg } from './renderToSvg';

const COLORS = ['#1890ff', '#52c41a', '#fa8c16'];
const percent = (value: number) => `${value.toFixed(2)}%`;
const ITEMS = [
  { name: '林夕', value: 3.5 },
  { name: '卜晓', value: 12.25 },
  { name: '谢安', value: -2 },
  { name: '方舟', value: 3.5 },
];

interface Shape {
  y: number;
  text: string;
  fill: string;
}

/** Texts of one size, top to bottom, with the vertical place they are drawn at. */
function texts(svg: string, fontSize: number): Shape[] {
  const pattern = new RegExp(
    `<text[^>]*font-size:${fontSize}px[^>]*transform="translate\\(([\\d.-]+) ([\\d.-]+)\\)"[^>]*fill="([^"]+)"[^>]*>([^<]*)</text>`,
    'g',
  );
  return [...svg.matchAll(pattern)]
    .map((match) => ({ y: Number(match[2]), fill: match[3] ?? '', text: match[4] ?? '' }))
    .sort((a, b) => a.y - b.y);
}

/** The bars: their fill, top edge and length, top to bottom. */
function bars(svg: string) {
  return [
    ...svg.matchAll(
      /<path d="M([\d.]+) ([\d.]+)l([\d.]+) 0[^"]*" fill="(#[0-9a-f]{6})"[^>]*ecmeta_ssr_type="chart"/g,
    ),
  ]
    .map((match) => ({ top: Number(match[2]), length: Number(match[3]), fill: match[4] ?? '' }))
    .sort((a, b) => a.top - b.top);
}

// The drawing engine asks for an animation frame even off screen; fake timers keep it from firing after the file ends.
beforeEach(() => jest.useFakeTimers());

describe('horizontalBarOption', () => {
  it('puts the largest bar on top, colours by place from the bottom, and labels each past its end', () => {
    const svg = renderOptionToSvg(
      horizontalBarOption({ items: ITEMS, colors: COLORS, formatLabel: percent }),
      350,
      184,
    );
    // Names on the left, top to bottom; equal values keep their given order (林夕 before 方舟, so below it).
    expect(
      texts(svg, 10)
        .filter((shape) => !/^\d/.test(shape.text))
        .map((shape) => shape.text),
    ).toEqual(['卜晓', '方舟', '林夕', '谢安']);
    expect(texts(svg, 11).map((shape) => [shape.text, shape.fill])).toEqual([
      ['12.25%', '#000000'],
      ['3.50%', '#000000'],
      ['3.50%', '#000000'],
      ['0.00%', '#000000'],
    ]);
    const drawn = bars(svg);
    // Four colours from a palette of three: the bottom bar and the top bar share the first.
    expect(drawn.map((bar) => bar.fill)).toEqual(['#1890ff', '#fa8c16', '#52c41a', '#1890ff']);
    expect(drawn[3]?.length).toBe(0);
    expect(drawn[0]?.length).toBeGreaterThan(drawn[1]?.length ?? Infinity);
    // The value axis starts at 0, its labels with two decimals in the secondary colour.
    const axis = texts(svg, 10).filter((shape) => /^\d/.test(shape.text));
    expect(axis[0]).toMatchObject({ text: '0.00', fill: '#8E8E93' });
    expect(axis.every((shape) => /^\d+\.\d{2}$/.test(shape.text))).toBe(true);
    expect(svg).not.toContain('#111827');
  });

  it('outlines a tapped bar and shows its marker, white on dark, with the name and the label', () => {
    const option = horizontalBarOption({ items: ITEMS, colors: COLORS, formatLabel: percent, selected: 1 });
    const svg = renderOptionToSvg(option, 350, 184);
    const marker =
      /<path d="[^"]*"[^>]*fill="#111827"[^>]*><\/path>\s*<text[^>]*font-size:12px[^>]*fill="#FFFFFF"[^>]*>([^<]*)<\/text>/.exec(
        svg,
      );
    // Index 1 of the drawn order: the second from the bottom.
    expect(marker?.[1]).toBe('林夕 3.50%');
    expect(svg.match(/stroke="#111827"/g)).toHaveLength(1);
  });

  it('grows the bars in over 350 ms, a bar filling 0.4 of its slot, with no legend or zoom', () => {
    const option = horizontalBarOption({ items: ITEMS, colors: COLORS, formatLabel: percent });
    expect(option).toMatchObject({ animationDuration: 350, series: [{ type: 'bar', barWidth: '40%' }] });
    expect(option).not.toHaveProperty('legend');
    expect(option).not.toHaveProperty('dataZoom');
  });
});

describe('barChartHeight', () => {
  it.each([
    [0, 160],
    [1, 160],
    [4, 184],
    [10, 400],
    [11, 420],
    [12, 420],
  ])('%i bars stand %i points high', (count, height) => {
    expect(barChartHeight(count)).toBe(height);
  });
});
