// The chart kinds of the school index page; loaded with its first chart.
import { LineChart } from 'echarts/charts';
import { GridComponent } from 'echarts/components';

export const trendChartKinds = [LineChart, GridComponent];
