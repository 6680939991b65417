import { init } from 'echarts/lib/core/echarts.js';
import { use as registerModules } from 'echarts/lib/extension.js';
import { install as installPie } from 'echarts/lib/chart/pie/install.js';

// Every chart kind the app draws is registered here, and only here. On the web
// this module sits in the chart chunk, loaded when the first chart mounts.
registerModules([installPie]);

export { init, registerModules };
