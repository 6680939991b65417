import { init } from 'echarts/lib/core/echarts.js';
import { use as registerModules } from 'echarts/lib/extension.js';
import { install as installBar } from 'echarts/lib/chart/bar/install.js';
import { install as installPie } from 'echarts/lib/chart/pie/install.js';
import { install as installLine } from 'echarts/lib/chart/line/install.js';
import { install as installGrid } from 'echarts/lib/component/grid/installSimple.js';
import { install as installLegend } from 'echarts/lib/component/legend/installLegendPlain.js';
import { install as installMarkPoint } from 'echarts/lib/component/marker/installMarkPoint.js';
import { install as installTooltip } from 'echarts/lib/component/tooltip/install.js';
import { install as installZoomInside } from 'echarts/lib/component/dataZoom/installDataZoomInside.js';

// Every chart kind the app draws is registered here, and only here. On the web
// this module sits in the chart chunk, loaded when the first chart mounts.
registerModules([installPie, installBar, installGrid, installMarkPoint]);
registerModules([installLine, installLegend, installTooltip, installZoomInside]);

export { init, registerModules };
