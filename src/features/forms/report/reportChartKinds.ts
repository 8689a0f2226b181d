// The chart kinds and components the report draws; loaded with its first chart.
import { BarChart, PieChart, RadarChart } from 'echarts/charts';
import { DatasetComponent, GridComponent, RadarComponent, TooltipComponent } from 'echarts/components';

export const reportChartKinds = [
  RadarChart,
  PieChart,
  BarChart,
  RadarComponent,
  TooltipComponent,
  GridComponent,
  DatasetComponent,
];
