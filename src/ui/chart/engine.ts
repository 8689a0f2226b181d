// ECharts' core with the canvas renderer. Loaded with the first chart on screen, so that the first
// screen's JavaScript never carries it.
import { init, use as register } from 'echarts/core';
import { LabelLayout } from 'echarts/features';
import { CanvasRenderer } from 'echarts/renderers';

// Every chart may move or hide overlapping labels (see labels.ts).
register([CanvasRenderer, LabelLayout]);

export { init, register };
