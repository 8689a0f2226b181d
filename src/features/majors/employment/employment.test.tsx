import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/platform/toast', () => import('@/test/toastStub'));

import {
  EmploymentAnalysisModel,
  EmploymentDirection,
  EmploymentJobFigures,
  type EmploymentAnalysisModel as Employment,
} from '@/api/records';
import { deferred } from '@/test/deferred';
import { openInStack } from '@/test/openPage';
import { DirectionState } from './DirectionState';
import { EmploymentAnalysisPage } from './EmploymentAnalysisPage';
import { EmploymentAnalysisPageState } from './EmploymentAnalysisPageState';
import { educationOption, monthLabel, breakEvery6 } from './employmentCharts';
import {
  currentSection,
  educationSlices,
  gridCells,
  indicatorFromeScore,
  rateText,
  ratioShapes,
  ratioText,
  salaryTrendPoints,
  sharePair,
} from './employmentRules';
import { CircularProgressWidget } from './EmploymentViews';
import { FullDataIndicatorPage } from './FullDataIndicatorPage';

afterEach(() => {
  cleanup();
  document.querySelectorAll('.overlay-root').forEach((node) => node.remove());
});

const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

describe('the score bands', () => {
  it.each([
    [75, '优秀', '#16B565', 'score_emoji_80'],
    [100, '优秀', '#16B565', 'score_emoji_80'],
    [74.99, '良好', '#8AB84C', 'score_emoji_60'],
    [50, '良好', '#8AB84C', 'score_emoji_60'],
    [49.99, '一般', '#FFBB33', 'score_emoji_40'],
    [25, '一般', '#FFBB33', 'score_emoji_40'],
    [24.99, '谨慎', '#FF3830', 'score_emoji_20'],
    [0, '谨慎', '#FF3830', 'score_emoji_20'],
    [-0.5, '', '#FFFFFF', 'score_emoji_20'],
    [100.5, '', '#FFFFFF', 'score_emoji_20'],
    [NaN, '', '#FFFFFF', 'score_emoji_20'],
  ])('%s is "%s"', (score, title, color, emoji) => {
    expect(indicatorFromeScore(score)).toMatchObject({ title, color, emoji });
  });
});

describe('the figures', () => {
  it('a gauge of 43.5 reads 43.50 and fills 0.435 of the ring; 0 draws only the track', () => {
    const { container } = render(<CircularProgressWidget size={66} value={43.5} color="#16B565" label="g" />);
    expect(container.textContent).toBe('43.50');
    expect(container.querySelector('svg')?.getAttribute('data-progress')).toBe('0.435');
    expect(container.querySelectorAll('circle')).toHaveLength(2);
    cleanup();
    const empty = render(<CircularProgressWidget size={66} value={0} color="#16B565" label="g" />);
    expect(empty.container.textContent).toBe('0.00');
    expect(empty.container.querySelectorAll('circle')).toHaveLength(1);
  });

  it.each([
    [37, [1, 1, 1, 0.7, 0, 0, 0, 0, 0, 0]],
    [0, [0, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
    [100, [1, 1, 1, 1, 1, 1, 1, 1, 1, 1]],
  ])('the ten cells of %s', (value, cells) => {
    gridCells(value).forEach((fill, index) => expect(fill).toBeCloseTo(cells[index], 6));
  });

  it.each([
    [12, '12.0 %'],
    [12.5, '12.5 %'],
    [null, '0.0 %'],
    [33.33, '33.33 %'],
  ])('the rate %s reads "%s"', (rate, text) => {
    expect(rateText(rate)).toBe(text);
  });

  it('the curve of "5000,6000,8000,12000" against all majors; anything but four numbers draws none', () => {
    expect(salaryTrendPoints('5000,6000,8000,12000')).toEqual([
      { label: '毕业1年', major: 5000, all: 6000 },
      { label: '毕业2年', major: 6000, all: 7700 },
      { label: '毕业5年', major: 8000, all: 10400 },
      { label: '毕业10年', major: 12000, all: 14600 },
    ]);
    for (const text of ['', null, '5000,6000,8000', '5000,x,8000,9000', '5000,,8000,9000'])
      expect(salaryTrendPoints(text)).toBeNull();
  });

  it.each([
    [45.6, '46'],
    [30.2, '30'],
    ['45', '-'],
    [null, '-'],
  ])('a card ratio of %s reads "%s"', (ratio, text) => {
    expect(ratioText(ratio)).toBe(text);
  });

  it('names the education slices by their share, and the labels and months by their rules', () => {
    const slices = educationSlices([
      { name: '本科', num: 60 },
      { name: '硕士', num: 40 },
    ]);
    expect(slices).toEqual([
      { name: '60% 本科', value: 60 },
      { name: '40% 硕士', value: 40 },
    ]);
    expect(educationOption(slices)).toMatchObject({
      legend: { selectedMode: false },
      tooltip: { show: false },
    });
    expect(breakEvery6('信息传输、软件和信息技术服务业')).toBe('信息传输、软\n件和信息技术\n服务业');
    expect([monthLabel(7), monthLabel('8月')]).toEqual([' 7月', ' 8月']);
  });

  it('the ratio bar 0.6/0.4 on 300: two fills and one gap leaning forward; one segment, no gap', () => {
    const shapes = ratioShapes(
      [
        { color: 'a', ratio: 0.6 },
        { color: 'b', ratio: 0.4 },
      ],
      300,
      16,
      10,
      -0.3,
    );
    expect(shapes.rects.map((r) => [r.x, r.width])).toEqual([
      [0, 180],
      [180, 120],
    ]);
    expect(shapes.gaps).toHaveLength(1);
    const [topLeft, topRight, bottomRight, bottomLeft] = shapes.gaps[0];
    expect([topLeft[0], topRight[0], bottomLeft[0], bottomRight[0]].map((x) => +x.toFixed(1))).toEqual([
      179.8, 189.8, 170.2, 180.2,
    ]);
    expect(ratioShapes([{ color: 'a', ratio: 1 }], 300, 16, 10, -0.3).gaps).toEqual([]);
  });

  it('a share without its other side reads "-" there, its segment the rest', () => {
    expect(sharePair(70, null)).toEqual({ texts: ['70%', '-'], ratios: [0.7, expect.closeTo(0.3, 6)] });
    expect(sharePair(55, 45)).toEqual({ texts: ['55%', '45%'], ratios: [0.55, 0.45] });
  });

  it('the scroll marks a section once its top is 2 units or less below the top', () => {
    // Sections at 0, 500 and 900 in the column, measured with the 48 of the label strip.
    const positions = [48, 548, 948];
    expect(currentSection(0, positions)).toBe(0);
    expect(currentSection(497.9, positions)).toBe(0);
    expect(currentSection(498, positions)).toBe(1);
    expect(currentSection(898, positions)).toBe(2);
    expect(currentSection(0, [])).toBe(0);
  });
});

const jobs = (...codes: (string | null)[]) =>
  codes.map((code, index) => EmploymentDirection.make({ jobName: `职业${index}`, jobCode: code, ratio: 30 }));
const figures = (num: number) =>
  EmploymentJobFigures.make({
    salaryList: [{ month: '7月', num }],
    enterList: [{ month: '7月', num: num * 2 }],
    eduList: [{ name: '本科', num: 60 }],
  });

describe('the direction block', () => {
  it('drops the late reply of a job no longer selected, keeping the chart tab', async () => {
    const replies = new Map<string, ReturnType<typeof deferred<EmploymentJobFigures | null>>>();
    const state = new DirectionState((code) => {
      const reply = deferred<EmploymentJobFigures | null>();
      replies.set(code, reply);
      return reply.promise;
    });
    state.setDirections(jobs('A', 'B'));
    state.selectTab(2);
    state.select(1);
    replies.get('B')!.resolve(figures(200));
    await flush();
    replies.get('A')!.resolve(figures(100));
    await flush();
    expect(state.salaryData).toEqual([{ month: '7月', num: 200 }]);
    expect(state.chartTabIndex).toBe(2);
    expect(state.educationData).toEqual([{ name: '60% 本科', value: 60 }]);
  });

  it('asks nothing for a job without a code, and drops the reply of the job before it', async () => {
    const asked: string[] = [];
    const first = deferred<EmploymentJobFigures | null>();
    const state = new DirectionState((code) => {
      asked.push(code);
      return first.promise;
    });
    state.setDirections(jobs('A', null));
    state.select(1);
    first.resolve(figures(100));
    await flush();
    expect(asked).toEqual(['A']);
    expect(state.salaryData).toEqual([]);
    expect(state.selectedCode).toBe('');
  });

  it('a shorter new list selects its first job; a reply lacking a list empties that chart; none keeps all', async () => {
    const answers: (EmploymentJobFigures | null)[] = [
      figures(100),
      figures(200),
      EmploymentJobFigures.make({ salaryList: [{ month: '1月', num: 1 }] }),
      null,
    ];
    const asked: string[] = [];
    const state = new DirectionState(async (code) => {
      asked.push(code);
      return answers.shift() ?? null;
    });
    state.setDirections(jobs('A', 'B', 'C'));
    await flush();
    state.select(2);
    await flush();
    state.setDirections(jobs('D'));
    await flush();
    expect(state.selectedIndex).toBe(0);
    expect(state.hiringData).toEqual([]);
    expect(state.salaryData).toEqual([{ month: '1月', num: 1 }]);
    state.select(0);
    await flush();
    expect(state.salaryData).toEqual([{ month: '1月', num: 1 }]);
    expect(asked).toEqual(['A', 'C', 'D', 'D']);
  });
});

const ONLY_HEALTH = EmploymentAnalysisModel.fromJson({ jyJkScore: 80 });
const SIX_TYPES = EmploymentAnalysisModel.fromJson({
  jyJkScore: 60,
  salaryavg: '8500',
  salaryavgRate: 85,
  majorsalaryavg: '5000,6000,8000,12000',
  qyList: ['民营企业', '国有企业', '外资企业', '事业单位', '合资企业', '其他'].map((name, i) => ({
    name,
    rate: 30 - i * 4,
  })),
});

async function openTab(reply: Employment | null, onFullData = vi.fn()) {
  const load = vi.fn(async () => reply);
  render(
    <EmploymentAnalysisPage
      specialId="080902"
      onFullData={onFullData}
      onCareer={vi.fn()}
      load={load}
      loadFigures={async () => null}
    />,
  );
  await flush();
  return load;
}

describe('the employment tab', () => {
  it('with only a health score of 80: 优秀 80.00, gauges at 0.00, "--", no curve, empty sections', async () => {
    await openTab(ONLY_HEALTH);
    expect(screen.getByRole('img', { name: '优秀 80.00' })).toBeTruthy();
    for (const name of ['薪资竞争力指标', '可持续性指标', '区域平衡性指标'])
      expect(screen.getByRole('img', { name: `${name} 0.00` })).toBeTruthy();
    expect(screen.getByText('--')).toBeTruthy();
    expect(screen.getByTestId('salary-chip').textContent).toBe('高于 -- %专业');
    expect(screen.queryByText('薪资增长曲线')).toBeNull();
    const types = screen.getByTestId('enterprise-types');
    expect(types.querySelectorAll('.em-dist')).toHaveLength(0);
    expect(within(types).getByRole('button', { name: /展开全部/ })).toBeTruthy();
  });

  it('lists six types in the overview, folds them to four below, and the chip reads 高于 85%专业', async () => {
    const onFullData = vi.fn();
    await openTab(SIX_TYPES, onFullData);
    expect(screen.getByTestId('salary-chip').textContent).toBe('高于 85%专业');
    expect(screen.getByRole('region', { name: '就业总览' }).querySelectorAll('.em-dist')).toHaveLength(6);
    const types = screen.getByTestId('enterprise-types');
    const toggle = within(types).getByRole('button', { name: /展开全部/ });
    expect(types.querySelectorAll('.em-dist')).toHaveLength(4);
    fireEvent.click(toggle);
    expect(types.querySelectorAll('.em-dist')).toHaveLength(6);
    expect(toggle.textContent).toContain('展开全部');
    fireEvent.click(toggle);
    expect(types.querySelectorAll('.em-dist')).toHaveLength(4);
    expect(screen.getByText('薪资增长曲线')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /完整数据指标/ }));
    expect(onFullData).toHaveBeenCalledWith(SIX_TYPES);
  });

  it('a failed load shows "重试", which loads again', async () => {
    const load = vi.fn<(id: string) => Promise<Employment | null>>(async () => null);
    const state = new EmploymentAnalysisPageState('080902', load);
    await state.initData();
    expect(state.jobData.kind).toBe('failed');
    load.mockResolvedValueOnce(ONLY_HEALTH);
    await state.initData();
    expect(state.jobData).toEqual({ kind: 'ready', value: ONLY_HEALTH });
    const reads = EmploymentAnalysisModel.tryFromJson;
    expect(reads({ qyList: 'none' })).toBeNull();
    expect(reads(['not a map'])).toBeNull();
  });
});

describe('the full indicator page', () => {
  const DATA = EmploymentAnalysisModel.fromJson({
    qyphScore: 66.5,
    specialDetail: {
      specialDetailOne: { threeName: '软件工程' },
      jyJkScore: 74.99,
      xzjzScore: 81.2,
      kcxxScore: 70,
      kcxxWd: 100,
      kcxxXl: 0,
      qyphScore: 12,
      qyphFb: 40,
    },
  });

  it('shows the title, the regional gauge from the top level, the salary value twice and "-" for no key', async () => {
    await openInStack(<FullDataIndicatorPage data={DATA} />);
    expect(screen.getByRole('heading', { name: '软件工程' })).toBeTruthy();
    expect(screen.getByRole('img', { name: '良好 74.99' })).toBeTruthy();
    expect(screen.getByRole('img', { name: '区域平衡性指标 66.50' })).toBeTruthy();
    const salary = screen.getByRole('region', { name: '薪资竞争力指标' });
    expect(within(salary).getByRole('img', { name: '薪资竞争力指标 81.20' })).toBeTruthy();
    expect(within(salary).getAllByText('81.20')).toHaveLength(2);
    for (const name of ['增长潜力系数', '溢价稳定性']) {
      const cell = within(salary).getByLabelText(name);
      expect(cell.querySelector('.em-sub__value')?.textContent).toBe('-');
      expect((cell.querySelector('.em-sub__fill') as HTMLElement).style.width).toBe('0%');
    }
    const kept = screen.getByRole('region', { name: '岗位可持续性指标' });
    const fill = (name: string) =>
      (within(kept).getByLabelText(name).querySelector('.em-sub__fill') as HTMLElement).style.width;
    expect([fill('需求稳定性'), fill('学历要求指数'), fill('就业均衡度')]).toEqual(['100%', '0%', '0%']);
  });

  it('an empty map shows zeros with the band 谨慎 and no title', async () => {
    await openInStack(<FullDataIndicatorPage data={null} />);
    expect(screen.getByRole('img', { name: '谨慎 0.00' })).toBeTruthy();
    expect(screen.getByRole('img', { name: '岗位可持续性指标 0.00' })).toBeTruthy();
  });

  it('a help icon opens the sheet with its card texts; "知道了" closes it', async () => {
    await openInStack(<FullDataIndicatorPage data={DATA} />);
    fireEvent.click(screen.getByRole('button', { name: '区域平衡性指标帮助' }));
    const sheet = await screen.findByRole('dialog', { name: '区域平衡性指标' });
    expect(sheet).toHaveTextContent('数据维护频率每月');
    expect(sheet).toHaveTextContent('供需匹配合理性 和 资源分布均衡性');
    await waitFor(() =>
      expect(document.querySelector('.adm-popup-body')).not.toHaveStyle('pointer-events: none'),
    );
    fireEvent.click(within(sheet).getByRole('button', { name: '知道了' }));
    // The sheet leaves after its closing animation, which a loaded machine draws slowly.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '区域平衡性指标' })).toBeNull(), {
      timeout: 3000,
    });
  });
});
