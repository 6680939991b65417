// ECharts ships types only for its barrels; these deep paths load one piece each.
declare module 'echarts/lib/core/echarts.js' {
  export { init } from 'echarts/types/dist/core';
}
/**
 * `use` takes the `install` functions declared at the other paths; engine.ts imports it as
 * `registerModules` and passes them in arrays.
 */
declare module 'echarts/lib/extension.js' {
  export { use } from 'echarts/types/dist/core';
}
/**
 * The barrel's type is re-exported under the name `install`, because that is the name engine.ts
 * imports from this path.
 */
declare module 'echarts/lib/chart/pie/install.js' {
  export { PieChart as install } from 'echarts/types/dist/charts';
}
declare module 'echarts/lib/chart/bar/install.js' {
  export { BarChart as install } from 'echarts/types/dist/charts';
}
declare module 'echarts/lib/component/grid/installSimple.js' {
  export { GridSimpleComponent as install } from 'echarts/types/dist/components';
}
/**
 * Needed by the bar chart's `markPoint`, which shows the tapped bar's marker.
 */
declare module 'echarts/lib/component/marker/installMarkPoint.js' {
  export { MarkPointComponent as install } from 'echarts/types/dist/components';
}
declare module 'echarts/lib/renderer/installSVGRenderer.js' {
  export { SVGRenderer as install } from 'echarts/types/dist/renderers';
}
declare module 'echarts/lib/chart/line/install.js' {
  export { LineChart as install } from 'echarts/types/dist/charts';
}
declare module 'echarts/lib/component/grid/installSimple.js' {
  export { GridSimpleComponent as install } from 'echarts/types/dist/components';
}
/**
 * Covers the plain legend, the kind `lineOption` asks for with `type: 'plain'`.
 */
declare module 'echarts/lib/component/legend/installLegendPlain.js' {
  export { LegendPlainComponent as install } from 'echarts/types/dist/components';
}
declare module 'echarts/lib/component/tooltip/install.js' {
  export { TooltipComponent as install } from 'echarts/types/dist/components';
}
/**
 * Covers zooming inside the drawing area, matching the `type: 'inside'` entry that `lineOption`
 * puts in `dataZoom`.
 */
declare module 'echarts/lib/component/dataZoom/installDataZoomInside.js' {
  export { DataZoomInsideComponent as install } from 'echarts/types/dist/components';
}
