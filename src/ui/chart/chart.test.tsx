import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';

// ECharts does not draw in jsdom: the engine is replaced by a recorder. (Options are checked against
// the real ECharts beside the callers that build them.)
const engine = vi.hoisted(() => ({
  register: vi.fn(),
  init: vi.fn(),
  chart: { setOption: vi.fn(), resize: vi.fn(), dispose: vi.fn() },
}));
vi.mock('./engine', () => ({ register: engine.register, init: engine.init }));

import { ChartView } from './ChartView';

const kinds = ['LineChart', 'GridComponent'] as never;
const loadKinds = vi.fn(() => Promise.resolve(kinds));

beforeEach(() => {
  vi.clearAllMocks();
  engine.init.mockReturnValue(engine.chart);
});

describe('the chart view', () => {
  it('registers the caller’s kinds, draws the option object and follows its changes', async () => {
    const first = { series: [{ type: 'line', data: [1, 2] }] };
    const second = { series: [{ type: 'line', data: [3] }] };
    const { rerender, unmount } = render(
      <ChartView option={first} kinds={loadKinds} className="trend" label="招生人数趋势" />,
    );
    const box = screen.getByRole('img', { name: '招生人数趋势' });
    await waitFor(() => expect(engine.chart.setOption).toHaveBeenCalledWith(first, true));
    expect(engine.register).toHaveBeenCalledWith(kinds);
    expect(engine.init).toHaveBeenCalledWith(box, undefined, { renderer: 'canvas' });

    rerender(<ChartView option={second} kinds={loadKinds} className="trend" label="招生人数趋势" />);
    expect(engine.chart.setOption).toHaveBeenLastCalledWith(second, true);
    expect(engine.init).toHaveBeenCalledOnce();
    unmount();
    expect(engine.chart.dispose).toHaveBeenCalledOnce();
  });

  it('without an option loads nothing and leaves an empty place', () => {
    const { container } = render(
      <ChartView option={null} kinds={loadKinds} className="trend" label="趋势" />,
    );
    expect(screen.queryByRole('img')).toBeNull();
    expect(container.firstElementChild).toHaveClass('chart-view--empty', 'trend');
    expect(loadKinds).not.toHaveBeenCalled();
  });

  it('a view gone before ECharts arrived draws nothing', async () => {
    let arrive: (value: never) => void = () => {};
    const slow = () => new Promise<never>((resolve) => (arrive = resolve));
    const { unmount } = render(<ChartView option={{}} kinds={slow} className="trend" label="趋势" />);
    unmount();
    arrive(kinds);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(engine.init).not.toHaveBeenCalled();
  });
});
