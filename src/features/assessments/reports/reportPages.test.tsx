import * as echarts from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import type { ReactElement } from 'react';
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CandidateTestCubitProvider } from '../CandidateTestCubit';
import { SubjectChoiceReportPage } from './SubjectChoiceReportPage';
import { HollandReportPage } from './HollandReportPage';
import { MbtiReportPage } from './MbtiReportPage';
import { StudyWearinessReportPage } from './StudyWearinessReportPage';
import { reportChartKinds } from './reportChartKinds';
import { reportLineOption, type SalesData } from './reportChart';
import { MBTI_CHART_LABELS, chartPoints, mbtiResult, subjectScores } from './scoring';

// Only the kinds the reports register: an option that needs another one would not draw.
echarts.use([...reportChartKinds, SVGRenderer]);

function svgOf(points: SalesData[]): string {
  const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width: 335, height: 240 });
  chart.setOption(reportLineOption(points));
  const svg = chart.renderToSVGString();
  chart.dispose();
  return svg;
}

const show = (page: ReactElement) => render(<CandidateTestCubitProvider>{page}</CandidateTestCubitProvider>);

/** The score table's rows as [name, score, full mark]. */
function tableRows(): string[][] {
  const table = within(screen.getByRole('region', { name: '得分表' })).getByRole('table');
  return within(table)
    .getAllByRole('row')
    .slice(1)
    .map((row) =>
      within(row)
        .getAllByRole('cell')
        .map((cell) => cell.textContent ?? ''),
    );
}

const times = (text: string, count: number) => Array.from({ length: count }, () => text);

afterEach(cleanup);

describe('subject-choice report', () => {
  // 物理 9, 历史 1, 化学 15, 生物 3, 政治 1, 地理 12.
  const dic = [...times('W', 9), 'L', ...times('H', 15), ...times('S', 3), 'Z', ...times('D', 12), '2'];

  it('lists 地理 before 政治 in the table, each with its own score, and 政治 first elsewhere', () => {
    show(<SubjectChoiceReportPage Dic={dic} title="高中选课选科综合测评" />);
    expect(screen.getByRole('heading', { name: '高中选课选科综合测评' })).toBeInTheDocument();
    expect(tableRows()).toEqual([
      ['物理', '50', '100'],
      ['历史', '8', '100'],
      ['化学', '94', '100'],
      ['生物', '20', '100'],
      ['地理', '93', '100'],
      ['政治', '6', '100'],
    ]);
    const analysis = screen.getByRole('region', { name: '结果分析' });
    const blocks = within(analysis).getAllByLabelText(/^(物理|历史|化学|生物|政治|地理)$/);
    expect(blocks.map((block) => block.getAttribute('aria-label'))).toEqual([
      '物理',
      '历史',
      '化学',
      '生物',
      '政治',
      '地理',
    ]);
    expect(blocks[4]).toHaveTextContent('政治6(满分100分)政治对应的专业');
    expect(blocks[5]).toHaveTextContent('地理93(满分100分)');
    expect(blocks[3]).toHaveTextContent('草叶科学类、植物生成类、农业水产类等。');
    expect(screen.getByText(/^高中选课选科综合测评，通过分析高中生的行为特征/)).toBeInTheDocument();
  });

  it('charts the subjects in the order of the analysis, as numbers', () => {
    const points = chartPoints(subjectScores(dic));
    const option = reportLineOption(points);
    expect((option.xAxis as { data: string[] }).data).toEqual([
      '物理',
      '历史',
      '化学',
      '生物',
      '政治',
      '地理',
    ]);
    expect((option.series as { data: unknown[] }[])[0].data).toEqual([50, 8, 94, 20, 6, 93]);
    const svg = svgOf(points);
    for (const text of ['物理', '地理', '>94<']) expect(svg).toContain(text);
  });
});

describe('study-weariness report', () => {
  it.each([
    [[...times('2', 6), ...times('0', 14)], '中等'],
    [[], ''],
  ])('shows the level of %j and the tips', (dic, level) => {
    show(<StudyWearinessReportPage Dic={dic} title="厌学情绪评估厌学症测试" />);
    expect(screen.getByLabelText('厌学程度').textContent).toBe(level);
    expect(screen.getByText(/^厌学情绪是指学生对学习失去兴趣/)).toBeInTheDocument();
    for (const tip of ['调整学习状态', '激发学习兴趣', '寻求帮助和支持', '探索合适的学习方式'])
      expect(screen.getByText(tip)).toBeInTheDocument();
  });
});

describe('MBTI report', () => {
  const dic = [...times('E', 10), ...times('I', 11), ...times('S', 20), ...times('T', 12), 'J'];
  const jsonList = { ISTJ: { title: '检查者', topStr: ['踏实', '可靠'], bottomStr: ['会计'] } };

  it('rows in pole order with their own percentages, then the type and its lines', () => {
    show(<MbtiReportPage Dic={dic} title="MBTI职业性格测试" jsonList={jsonList} />);
    expect(tableRows().map(([name, score]) => `${name} ${score}`)).toEqual([
      'E外向 48',
      'I内向 53',
      'S感觉 75',
      'N直觉 0',
      'T思维 53',
      'F情感 0',
      'J判断 5',
      'P知觉 0',
    ]);
    const analysis = screen.getByRole('region', { name: '结果分析' });
    expect(analysis).toHaveTextContent(/^ISTJ检查者性格特征踏实可靠推荐职业会计$/);
  });

  it('shows the code with empty parts when the data has no entry', () => {
    show(<MbtiReportPage Dic={[]} title="MBTI职业性格测试" jsonList={null} />);
    expect(screen.getByRole('region', { name: '结果分析' })).toHaveTextContent(/^INFP性格特征推荐职业$/);
  });

  it('charts the eight chart labels', () => {
    const points = chartPoints(mbtiResult(dic).poles, MBTI_CHART_LABELS);
    expect(points.map((point) => point.category)).toEqual([
      '外向',
      '内向',
      '感觉',
      '直觉',
      '思维',
      '情感',
      '判断',
      '知觉',
    ]);
    expect(points.map((point) => point.value)).toEqual([48, 53, 75, 0, 53, 0, 5, 0]);
    const svg = svgOf(points);
    for (const label of ['外向', '知觉', '>75<']) expect(svg).toContain(label);
  });
});

describe('Holland report', () => {
  it('rows in type order with their own scores; boxes with their labels', () => {
    show(<HollandReportPage Dic={[...times('I', 7), ...times('C', 20), 'R']} title="霍兰德职业兴趣测试" />);
    expect(tableRows()).toEqual([
      ['实际型', '5', '100'],
      ['艺术型', '0', '100'],
      ['探索型', '35', '100'],
      ['社会型', '0', '100'],
      ['事业型', '0', '100'],
      ['常规型', '100', '100'],
    ]);
    expect(screen.getByLabelText('I(探索型)')).toHaveTextContent(/^I\(探索型\)35\(满分100分\)共同特点：/);
    expect(screen.getByLabelText('S(社会型)')).toHaveTextContent('共同特征：');
    expect(screen.getByLabelText('C(常规型)')).toHaveTextContent('100(满分100分)');
    expect(screen.getByText(/如果你是用于高考志愿填报、职业规划/)).toBeInTheDocument();
  });
});
