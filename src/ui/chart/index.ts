export { ChartView, type ChartKinds, type ChartKindsLoader, type ChartViewProps } from './ChartView';
