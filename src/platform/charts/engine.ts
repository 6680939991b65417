import { init } from 'echarts/lib/core/echarts.js';
import { use as registerModules } from 'echarts/lib/extension.js';
import { install as installBar } from 'echarts/lib/chart/bar/install.js';
import { install as installPie } from 'echarts/lib/chart/pie/install.js';
import { install as installGrid } from 'echarts/lib/component/grid/installSimple.js';
import { install as installMarkPoint } from 'echarts/lib/component/marker/installMarkPoint.js';

// Every chart kind the app draws is registered here, and only here. On the web
// this module sits in the chart chunk, loaded when the first chart mounts.
registerModules([installPie, installBar, installGrid, installMarkPoint]);

export { init, registerModules };
