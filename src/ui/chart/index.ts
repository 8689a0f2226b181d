export { ChartView, type ChartKinds, type ChartKindsLoader, type ChartViewProps } from './ChartView';
export { AXIS_LABEL_NO_OVERLAP, NO_OVERLAP_LABELS, WHOLE_PIE_LABEL, legendAbove } from './labels';
