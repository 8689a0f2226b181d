// ECharts' core with the canvas renderer. Loaded with the first chart on screen, so that the first
// screen's JavaScript never carries it.
import { init, use as register } from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';

register([CanvasRenderer]);

export { init, register };
