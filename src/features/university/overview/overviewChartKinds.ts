// The chart kinds and components the overview draws; loaded with its first chart.
import { BarChart, LineChart, RadarChart } from 'echarts/charts';
import { GridComponent, RadarComponent } from 'echarts/components';

export const overviewChartKinds = [BarChart, LineChart, RadarChart, GridComponent, RadarComponent];
