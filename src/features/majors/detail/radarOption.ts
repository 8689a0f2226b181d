// The satisfaction radar as an option object: four axes from 0 to 100 and the content server's four
// corner pictures.
import type { EChartsCoreOption } from 'echarts/core';

export const CORNER_PICTURES = ['topyuan.png', 'rightyuan.png', 'bottomyuan.png', 'leftyuan.png'] as const;

export function radarOption(scores: readonly number[], contentBase: string): EChartsCoreOption {
  const picture = (name: string, place: Record<string, string>) => ({
    type: 'image',
    z: 1,
    ...place,
    style: { image: `${contentBase}${name}`, width: 20, height: 20 },
  });
  return {
    animation: false,
    grid: { width: '136', height: '136' },
    radar: {
      radius: '100%',
      indicator: [0, 1, 2, 3].map(() => ({ name: '', max: 100, color: '#666' })),
      axisName: { show: false },
    },
    series: [
      {
        type: 'radar',
        data: [
          {
            value: [...scores],
            label: { show: false },
            areaStyle: {
              color: {
                type: 'radial',
                x: 0.1,
                y: 0.6,
                r: 1,
                colorStops: [
                  { offset: 0, color: 'rgba(255, 145, 124, 0.4)' },
                  { offset: 1, color: 'rgba(255, 145, 124, 0.4)' },
                ],
              },
            },
            itemStyle: { color: 'rgba(255, 145, 124, 0.1)' },
          },
        ],
      },
    ],
    graphic: [
      picture('topyuan.png', { left: 'center', top: '0' }),
      picture('bottomyuan.png', { left: 'center', bottom: '0%' }),
      picture('rightyuan.png', { top: 'middle', right: '0%' }),
      picture('leftyuan.png', { top: 'middle', left: '0%' }),
    ],
  };
}
