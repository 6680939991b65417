import type { ChartOption } from './types';
import { init } from './webEngine';

/**
 * Draws an option without a screen, as the web build would, and gives the SVG
 * text: lets tests check what a chart shows.
 */
export function renderOptionToSvg(option: ChartOption, width: number, height: number): string {
  const chart = init(null, undefined, { renderer: 'svg', ssr: true, width, height });
  try {
    chart.setOption({ ...option, animation: false });
    return chart.renderToSVGString();
  } finally {
    chart.dispose();
  }
}
