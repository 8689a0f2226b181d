// A chart drawn by ECharts on a canvas from an option object. Only the charts and components the
// report uses are registered, so the rest of ECharts stays out of the bundle.
import { useEffect, useRef } from 'react';
import { init, use as registerCharts, type ECharts } from 'echarts/core';
import { BarChart, PieChart, RadarChart } from 'echarts/charts';
import { DatasetComponent, GridComponent, RadarComponent, TooltipComponent } from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';
import type { ReportChartOption } from './reportCharts';

registerCharts([
  RadarChart,
  PieChart,
  BarChart,
  RadarComponent,
  TooltipComponent,
  GridComponent,
  DatasetComponent,
  CanvasRenderer,
]);

export interface EChartViewProps {
  option: ReportChartOption;
  className: string;
  /** What the chart shows, for screen readers. */
  label: string;
}

export function EChartView({ option, className, label }: EChartViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<ECharts | null>(null);

  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const instance = init(element, undefined, { renderer: 'canvas' });
    chart.current = instance;
    const observer =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => instance.resize());
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      chart.current = null;
      instance.dispose();
    };
  }, []);

  useEffect(() => {
    chart.current?.setOption(option, true);
  }, [option]);

  return <div ref={box} className={className} role="img" aria-label={label} />;
}
