// The chart kinds of the control-line trend.
import { LineChart } from 'echarts/charts';
import { GridComponent, LegendComponent } from 'echarts/components';

export const controlLineKinds = [LineChart, GridComponent, LegendComponent];
