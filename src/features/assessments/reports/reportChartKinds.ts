// The chart kinds the reports draw; loaded with their first chart.
import { LineChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';

export const reportChartKinds = [LineChart, GridComponent, TooltipComponent];
