import { install as installSVGRenderer } from 'echarts/lib/renderer/installSVGRenderer.js';

import { init, use } from './engine';

// The browser build draws with ECharts' own SVG renderer.
use([installSVGRenderer]);

export { init };
