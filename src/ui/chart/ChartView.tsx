// A chart drawn by ECharts on a canvas from an option object. ECharts is loaded with the first chart
// shown, and each caller registers only the chart kinds and components it draws (from
// `echarts/charts` and `echarts/components`), so the rest of ECharts stays out of the bundle.
//
// A caller keeps its registrations in a module of its own and hands the view a loader of it:
//
//     // trendChartKinds.ts
//     import { LineChart } from 'echarts/charts';
//     import { GridComponent } from 'echarts/components';
//     export const trendChartKinds = [LineChart, GridComponent];
//
//     // at the call
//     const loadTrendKinds = () => import('./trendChartKinds').then((m) => m.trendChartKinds);
//     <ChartView option={option} kinds={loadTrendKinds} className="trend" label="招生人数趋势" />
import { useEffect, useRef, useState } from 'react';
import type { ECharts, EChartsCoreOption, use } from 'echarts/core';
import './chart.css';

/** What `echarts/core`'s `use` takes: chart kinds, components, features. */
export type ChartKinds = Parameters<typeof use>[0];

/** Loads a caller's chart kinds; keep it at module level, so that its identity does not change. */
export type ChartKindsLoader = () => Promise<ChartKinds>;

export interface ChartViewProps {
  /** Built as an object, never read from text; null leaves the chart's place empty. */
  option: EChartsCoreOption | null;
  kinds: ChartKindsLoader;
  /** Gives the chart its size. */
  className: string;
  /** What the chart shows, for screen readers. */
  label: string;
}

export function ChartView({ option, kinds, className, label }: ChartViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const [chart, setChart] = useState<ECharts | null>(null);
  const hasOption = option !== null;

  useEffect(() => {
    const element = box.current;
    if (!element || !hasOption) return undefined;
    let live = true;
    let instance: ECharts | null = null;
    let observer: ResizeObserver | null = null;
    void Promise.all([import('./engine'), kinds()])
      .then(([engine, extensions]) => {
        if (!live) return;
        engine.register(extensions);
        instance = engine.init(element, undefined, { renderer: 'canvas' });
        if (typeof ResizeObserver !== 'undefined') {
          const drawn = instance;
          observer = new ResizeObserver(() => drawn.resize());
          observer.observe(element);
        }
        setChart(instance);
      })
      // A chart whose code failed to load stays an empty box; the page around it still works.
      .catch(() => undefined);
    return () => {
      live = false;
      observer?.disconnect();
      instance?.dispose();
      setChart(null);
    };
  }, [hasOption, kinds]);

  useEffect(() => {
    if (chart && option) chart.setOption(option, true);
  }, [chart, option]);

  if (!hasOption) return <div className={`chart-view chart-view--empty ${className}`} aria-label={label} />;
  return <div ref={box} className={`chart-view ${className}`} role="img" aria-label={label} />;
}
