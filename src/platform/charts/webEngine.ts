import { install as installSVGRenderer } from 'echarts/lib/renderer/installSVGRenderer.js';

import { init, registerModules } from './engine';

// The browser build draws with ECharts' own SVG renderer.
registerModules([installSVGRenderer]);

export { init };
