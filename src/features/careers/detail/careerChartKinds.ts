// The chart kinds and components of the career page; loaded with its first chart.
import { BarChart, LineChart, PieChart, RadarChart } from 'echarts/charts';
import { DatasetComponent, GridComponent, LegendComponent, RadarComponent } from 'echarts/components';

export const careerChartKinds = [
  LineChart,
  BarChart,
  PieChart,
  RadarChart,
  GridComponent,
  DatasetComponent,
  LegendComponent,
  RadarComponent,
];
