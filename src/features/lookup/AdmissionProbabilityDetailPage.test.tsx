import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Outcome } from '@/net/HttpNet';
import { TestSchoolDetailModel } from '@/api/records';
import { deferred } from '@/test/deferred';
import { openInStack } from '@/test/openPage';
import { arcPath, AdmissionProbabilityDetailPage } from './AdmissionProbabilityDetailPage';
import type { AdmissionProbabilityDetailApi } from './AdmissionProbabilityDetailProvider';

afterEach(cleanup);

const major = (i: number, extra: Record<string, unknown> = {}) => ({
  sp_code: `0${i}`,
  sp_name: `专业${i}`,
  rate: 40 + i,
  xk_info: '物理+化学',
  year: 2024,
  enrollment_num: 3,
  sp_lower_score: 600 - i,
  sp_lower_rank: 9000 + i,
  ...extra,
});

function detailOf(majors: Record<string, unknown>[], rate: Record<string, unknown> = {}) {
  return TestSchoolDetailModel.fromJson({
    rate: { name: '郑州大学', rate: 42, remark: '可以冲一冲', remarkContent: '说明', ...rate },
    schoolDetail: { id: '57', name: '郑州大学', city: '郑州', nature: '公办', levelLabel: '211,双一流' },
    specialInfo: {
      specialNum: '03',
      specialCount: majors.length,
      xkSimple: '物理',
      specialPeopleCount: 40,
      specialEnrollmentList: majors,
    },
    specialHistory: [
      {
        year: 2024,
        score: 600,
        rankNum: 9000,
        mySame: 605,
        sameRemark: '高5分',
        myRank: 8500,
        rankRemark: '领先500名',
      },
    ],
    schoolNear: [
      { name: '甲大学', minScore: 601, rankNum: 8900 },
      { name: '乙大学', minScore: 599, rankNum: 9100 },
    ],
  });
}

const ok = (value: TestSchoolDetailModel): Outcome<TestSchoolDetailModel> => ({ kind: 'ok', value });

async function openWith(detail: TestSchoolDetailModel, id: string | number = 7) {
  const api: AdmissionProbabilityDetailApi = { testSchoolDetail: vi.fn().mockResolvedValue(ok(detail)) };
  await openInStack(<AdmissionProbabilityDetailPage id={id} api={api} />);
  await screen.findByText('可以冲一冲');
  return api;
}

const majorNames = () => screen.queryAllByTestId('sd-major').map((row) => row.textContent?.split(' ')[1]);
const link = (name: string) => screen.queryByRole('button', { name });
const UNFOLD = '展开全部院校>';
const FOLD = '收起全部院校>';

describe('the admission-probability detail', () => {
  it('shows no figure before the reply, the refusal with a retry after it, and sends the id as it came', async () => {
    const first = deferred<Outcome<TestSchoolDetailModel>>();
    const api: AdmissionProbabilityDetailApi = {
      testSchoolDetail: vi
        .fn()
        .mockReturnValueOnce(first.promise)
        .mockResolvedValue(ok(detailOf([major(1)]))),
    };
    await openInStack(<AdmissionProbabilityDetailPage id={92} api={api} />);
    expect(api.testSchoolDetail).toHaveBeenCalledWith({ id: 92 });
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    expect(screen.queryByText('1 %')).toBeNull();
    expect(screen.queryByText('难录取')).toBeNull();
    await act(async () => first.resolve({ kind: 'refused', message: '该院校专业组不存在' }));
    expect(screen.getByRole('alert')).toHaveTextContent('该院校专业组不存在');
    expect(screen.queryByText('招生专业')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('42 %')).toBeInTheDocument();
    expect(screen.getByText('可冲刺')).toBeInTheDocument();
  });

  it.each([
    // majors, first view, after "展开", after "收起"
    [8, 3, 8, 5],
    [6, 3, 6, null],
    [4, 3, 4, null],
    [2, 2, 2, null],
    [0, 0, 0, null],
  ])('%i majors: %i shown, %i after unfolding, %s after folding', async (count, first, unfolded, folded) => {
    await openWith(detailOf(Array.from({ length: count }, (_, i) => major(i + 1))));
    expect(majorNames()).toHaveLength(first);
    expect(link(UNFOLD)).not.toBeNull();
    fireEvent.click(link(UNFOLD)!);
    expect(majorNames()).toHaveLength(unfolded);
    // Under 6 on screen the link stays (and changes nothing); at exactly 6 neither shows.
    expect(link(UNFOLD) !== null).toBe(unfolded < 6);
    expect(link(FOLD) !== null).toBe(unfolded > 6);
    if (folded !== null) {
      fireEvent.click(link(FOLD)!);
      expect(majorNames()).toHaveLength(folded);
      expect(link(UNFOLD)).not.toBeNull();
    }
  });

  it('draws a major without a rate as "无概率" and one without a requirement with "-", badges in the overall class', async () => {
    await openWith(detailOf([major(1, { rate: 0 }), major(2, { xk_info: null })], { rate: 85 }));
    const [first, second] = screen.getAllByTestId('sd-major');
    expect(within(first).getByText('无概率')).toHaveStyle({ background: '#05BB9A' });
    expect(within(second).getByText('42%')).toBeInTheDocument();
    expect(within(second).getByText('-')).toBeInTheDocument();
    expect(screen.getByText('可保底')).toBeInTheDocument();
    expect(within(first).getByText('最低分/位次 599/9001')).toBeInTheDocument();
  });

  it('keeps the rate 1 for a reply without one, and lays out the school, years and nearby schools', async () => {
    await openWith(detailOf([major(1)], { rate: null }));
    expect(screen.getByText('1 %')).toBeInTheDocument();
    expect(screen.getByText('难录取')).toBeInTheDocument();
    expect(screen.getByText('211')).toBeInTheDocument();
    expect(screen.getByText('双一流')).toBeInTheDocument();
    expect(screen.getByText('专业组03')).toBeInTheDocument();
    expect(screen.getByText('(含1个专业）')).toBeInTheDocument();
    expect(screen.getAllByTestId('sd-year')[0]).toHaveTextContent('20246009000605高5分8500领先500名');
    const near = screen.getAllByTestId('sd-near');
    expect(near.map((row) => row.textContent)).toEqual([
      '学校名称最低投档分最低位次',
      '甲大学6018900',
      '乙大学5999100',
    ]);
    expect(near.map((row) => row.dataset.grey)).toEqual(['true', 'false', 'true']);
  });

  it.each([
    ['its university page', { id: '57', name: '郑州大学' }, 'SearchUniversityDetailPage'],
    ['an empty page without a school id', { name: '郑州大学' }, null],
  ])('the school tile opens %s', async (_, schoolDetail, key) => {
    const detail = TestSchoolDetailModel.fromJson({
      ...TestSchoolDetailModel.toJson(detailOf([])),
      schoolDetail,
    });
    await openWith(detail);
    const frames = document.querySelectorAll('.page-frame').length;
    fireEvent.click(screen.getByRole('button', { name: /详情$/ }));
    await act(async () => {});
    expect(document.querySelectorAll('.page-frame').length).toBe(frames + 1);
    if (key) expect(document.querySelector(`[data-page-key="${key}"]`)).toHaveTextContent('"schoolId":"57"');
    else expect(document.querySelector('[data-page-key]')).toBeNull();
  });
});

describe('the arc', () => {
  it.each([
    [0.25, 'M 60 2 A 58 58 0 0 1 118.000 60.000'],
    [0.5, 'M 60 2 A 58 58 0 0 1 60.000 118.000'],
    [0.75, 'M 60 2 A 58 58 0 1 1 2.000 60.000'],
  ])('a share of %s ends where the clock says', (share, path) => {
    expect(arcPath(share * 2 * Math.PI)).toBe(path);
  });
});
