// The chart kinds of the employment pages; loaded with their first chart.
import { BarChart, LineChart, PieChart } from 'echarts/charts';
import { DatasetComponent, GridComponent, LegendComponent } from 'echarts/components';

export const employmentChartKinds = [
  BarChart,
  LineChart,
  PieChart,
  GridComponent,
  DatasetComponent,
  LegendComponent,
];
