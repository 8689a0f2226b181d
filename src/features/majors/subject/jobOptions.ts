// The employment tab's two charts as option objects.
import type { JobShare } from './subjectRules';

export const SALARY_STAGES = ['应届毕业', '毕业2年', '毕业5年', '毕业10年'] as const;

function line(name: string, color: string, data: (number | null)[]) {
  return {
    name,
    type: 'line',
    smooth: true,
    // A piece that is no number gives no point.
    data: data.map((value) => (value === null ? '-' : value)),
    itemStyle: { color },
    lineStyle: { color, width: 2 },
    label: { show: true, position: 'top', color },
  };
}

export function salaryOption(major: (number | null)[], all: (number | null)[]) {
  return {
    legend: { show: true, top: 0, right: 0, data: ['本院校', '所有院校'] },
    grid: { top: 15, left: 50, right: 0, bottom: 25 },
    xAxis: {
      type: 'category',
      data: [...SALARY_STAGES],
      axisLabel: { color: '#999999', fontSize: 10 },
    },
    yAxis: { type: 'value' },
    series: [line('本院校', '#FF5442', major), line('所有院校', '#0078FE', all)],
  };
}

/** The ring's title is the last entry's rate, its subtitle that entry's name. */
export function industryOption(job: readonly JobShare[]) {
  const data = job.map((entry) => ({ value: entry.rate ?? '-', name: entry.name }));
  const last = data[data.length - 1];
  return {
    title: {
      text: last === undefined ? '' : String(last.value),
      subtext: last?.name ?? '',
      left: 'center',
      top: '55%',
      textStyle: { fontSize: 25, color: '#333333' },
      subtextStyle: { fontSize: 16, color: '#333333' },
    },
    tooltip: { trigger: 'item' },
    legend: { top: '1%', left: 'left' },
    series: [
      {
        type: 'pie',
        radius: ['25%', '35%'],
        center: ['50%', '60%'],
        labelLine: { show: true },
        label: { show: true, fontSize: 8, color: '#ff00ff', formatter: '{b}: {c} ({d}%)' },
        data,
      },
    ],
  };
}
