import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { deferred, type Deferred } from '@/test/deferred';

vi.mock('@/platform/toast', () => import('@/test/toastStub'));
const api = vi.hoisted(() => ({ config: vi.fn(), guide: vi.fn() }));
vi.mock('@/api/operations/school', async (original) => ({
  ...(await original<typeof import('@/api/operations/school')>()),
  networkSubjectConstructionData: api.config,
  networkUniversityPlanRemarkDetail: api.guide,
}));
vi.mock('@/ui/pages', () => ({ usePageOpener: () => vi.fn() }));

import { UniversityDetail, type MemberScoreModel } from '@/api/records';
import { shownUi } from '@/test/toastStub';
import { UniversityEnrollmentDetailPage } from './UniversityEnrollmentDetailPage';
import { UniversityFullIntroPage } from './UniversityFullIntroPage';
import { UniversityOverviewState, type OverviewApi } from './UniversityOverviewState';
import { SubjectEvaluationView } from './subject/SubjectViews';

afterEach(() => {
  vi.clearAllMocks();
  shownUi.reset();
});

const subjects = (count: number, grade = 'A') =>
  Array.from({ length: count }, (_, i) => ({ name: `学科${i + 1}`, rankScore: grade }));
const evaluation = (round: string, rows: { name: string; rankScore: string }[]) => ({
  count: rows.length,
  selectTypeList: ['第四轮', '第三轮'],
  selectRankList: [
    { rankScore: 'A', count: 3 },
    { rankScore: 'B', count: 2 },
  ],
  list: rows.map((row) => ({ ...row, name: `${round}${row.name}` })),
});

describe('the evaluation view', () => {
  it('first loads without round or grade and previews five rows; a grade tap shows every row', async () => {
    api.config.mockResolvedValueOnce(evaluation('', subjects(8)));
    render(<SubjectEvaluationView schoolId="s1" showAll={false} />);
    expect(await screen.findAllByRole('listitem')).toHaveLength(5);
    expect(api.config).toHaveBeenLastCalledWith('s1', '1', '', '');
    expect(screen.getByText('共 8个专业')).toBeInTheDocument();
    api.config.mockResolvedValueOnce(evaluation('', subjects(8, 'B')));
    fireEvent.click(screen.getByRole('button', { name: 'B 2' }));
    expect(api.config).toHaveBeenLastCalledWith('s1', '1', '第四轮', 'B');
    expect(await screen.findAllByRole('listitem')).toHaveLength(8);
  });

  it('a round chosen while another loads is the one whose rows stand, under its chip', async () => {
    api.config.mockResolvedValueOnce(evaluation('', subjects(2)));
    render(<SubjectEvaluationView schoolId="s1" />);
    await screen.findAllByRole('listitem');
    const replies: Deferred<unknown>[] = [deferred(), deferred()];
    api.config.mockReturnValueOnce(replies[0].promise).mockReturnValueOnce(replies[1].promise);
    fireEvent.click(screen.getByRole('button', { name: '第三轮' }));
    fireEvent.click(screen.getByRole('button', { name: '第四轮' }));
    expect(api.config.mock.calls.slice(1)).toEqual([
      ['s1', '1', '第三轮', ''],
      ['s1', '1', '第四轮', ''],
    ]);
    await act(async () => replies[1].resolve(evaluation('四', subjects(1))));
    await act(async () => replies[0].resolve(evaluation('三', subjects(3))));
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual(['四学科1A']);
    expect(screen.getByRole('button', { name: '第四轮' })).toHaveAttribute('aria-pressed', 'true');
    // After a round, the first grade is marked over the round's rows.
    expect(screen.getByRole('button', { name: 'A 3' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('a failed load toasts and shows nothing', async () => {
    api.config.mockResolvedValueOnce(null);
    const { container } = render(<SubjectEvaluationView schoolId="s1" />);
    await act(async () => {});
    expect(shownUi.toasts).toEqual(['暂无数据']);
    expect(container.querySelector('[data-loaded="true"]')).not.toBeNull();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

describe('the overview state', () => {
  const detail = UniversityDetail.fromJson({ schoolRate: {}, schoolSetting: {} });
  const fake = (overrides: Partial<OverviewApi> = {}): OverviewApi => ({
    hostToken: vi.fn(async () => ''),
    saveToken: vi.fn(async () => true),
    memberScore: vi.fn(async () => null),
    detail: vi.fn(async () => ({ kind: 'ok' as const, value: detail })),
    ...overrides,
  });

  it('starts loading; a load that yields nothing fails with the empty text, and a retry loads', async () => {
    const request = vi
      .fn<OverviewApi['detail']>()
      .mockResolvedValueOnce({ kind: 'failed' })
      .mockResolvedValueOnce({ kind: 'ok', value: detail });
    const state = new UniversityOverviewState('s1', fake({ detail: request }));
    expect(state.isLoading).toBe(true);
    await state.initData();
    expect([state.isLoading, state.errorText, state.detail]).toEqual([false, '', null]);
    await state.initData();
    expect([state.errorText, state.detail]).toEqual([null, detail]);
  });

  it('something thrown shows its message, or the general text', async () => {
    const state = new UniversityOverviewState(
      's1',
      fake({ detail: vi.fn().mockRejectedValue(new Error('断网了')) }),
    );
    await state.initData();
    expect(state.errorText).toBe('断网了');
    const other = new UniversityOverviewState('s1', fake({ detail: vi.fn().mockRejectedValue('x') }));
    await other.initData();
    expect(other.errorText).toBe('数据加载失败，请稍后重试');
  });

  it('stores the host token only when it is longer than one character; a missing score keeps the last', async () => {
    const score = { score: 560 } as MemberScoreModel;
    const api1 = fake({
      hostToken: vi.fn(async () => 'x'),
      memberScore: vi.fn().mockResolvedValueOnce(score),
    });
    const state = new UniversityOverviewState('s1', api1);
    await state.requestLoginData();
    expect(api1.saveToken).not.toHaveBeenCalled();
    expect(state.savedScore).toBe(560);
    const api2 = fake({ hostToken: vi.fn(async () => 'tok') });
    const again = new UniversityOverviewState('s1', api2);
    again.memberScore = score;
    await again.requestLoginData();
    expect(api2.saveToken).toHaveBeenCalledWith('tok');
    expect(again.savedScore).toBe(560);
  });
});

describe('the sub-pages', () => {
  it('the full introduction is sanitised: no handler survives on a picture', () => {
    const { container } = render(
      <UniversityFullIntroPage
        schoolSite="https://www.example.edu.cn/"
        addressList={[]}
        contentDetail={
          '<h2>概况</h2><img src="x" onerror="alert(1)"><img src="https://a.example/p.png" onerror="alert(2)"><a href="javascript:alert(3)">链接</a>'
        }
      />,
    );
    const html = container.querySelector('.fi-html')!;
    expect(html.querySelectorAll('[onerror]')).toHaveLength(0);
    expect([...html.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      'https://a.example/p.png',
    ]);
    expect(html.querySelector('a')!.hasAttribute('href')).toBe(false);
    expect(within(container).getByText('院校地址：').nextElementSibling).toHaveTextContent('');
  });

  it('a guide shows its header at once and drops a text that comes after the page closed', async () => {
    const reply = deferred<unknown>();
    api.guide.mockReturnValueOnce(reply.promise);
    const { unmount } = render(<UniversityEnrollmentDetailPage title="章程" createTime="" id="g1" />);
    expect(screen.getByText('发布日期：')).toBeInTheDocument();
    unmount();
    await act(async () => reply.resolve({ kind: 'refused', message: '不存在' }));
    expect(shownUi.toasts).toEqual([]);
  });
});
