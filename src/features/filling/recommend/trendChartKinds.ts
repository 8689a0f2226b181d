// The chart kinds and components of a school's trend charts; loaded with the first one.
import { LineChart } from 'echarts/charts';
import { GridComponent } from 'echarts/components';

export const trendChartKinds = [LineChart, GridComponent];
