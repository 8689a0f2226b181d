// The chart kinds of the enrollment data analysis: line charts over a dataset.
import { LineChart } from 'echarts/charts';
import { DatasetComponent, GridComponent } from 'echarts/components';

export const analysisChartKinds = [LineChart, GridComponent, DatasetComponent];
