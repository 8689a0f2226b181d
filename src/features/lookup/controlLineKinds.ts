// The chart kinds of the control-line trend.
import { LineChart } from 'echarts/charts';
import { GridComponent, LegendScrollComponent } from 'echarts/components';

export const controlLineKinds = [LineChart, GridComponent, LegendScrollComponent];
