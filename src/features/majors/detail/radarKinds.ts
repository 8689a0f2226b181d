// The chart kinds of the satisfaction radar, loaded with the first radar shown.
import { RadarChart } from 'echarts/charts';
import { GraphicComponent, RadarComponent } from 'echarts/components';

export const radarKinds = [RadarChart, RadarComponent, GraphicComponent];
