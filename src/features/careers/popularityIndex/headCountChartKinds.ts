// The chart kinds and components of the head-count bar charts; loaded with the first one.
import { BarChart } from 'echarts/charts';
import { DatasetComponent, GridComponent } from 'echarts/components';

export const headCountChartKinds = [BarChart, GridComponent, DatasetComponent];
