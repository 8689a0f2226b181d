import { act, cleanup, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdmissionRateSchoolModel, MemberIndexModel } from '@/api/records';
import { deferred } from '@/test/deferred';
import { openInStack } from '@/test/openPage';
import { AdmissionProbabilityListPage } from './AdmissionProbabilityListPage';
import type { AdmissionProbabilityListApi } from './AdmissionProbabilityListProvider';

afterEach(cleanup);

describe('the admission-probability list page', () => {
  it('shows only the spaces of the summary until it arrives, then its texts', async () => {
    const summary = deferred<MemberIndexModel | null>();
    const api: AdmissionProbabilityListApi = {
      getMemberIndex: () => summary.promise,
      testSchoolList: vi.fn().mockResolvedValue({ kind: 'ok', value: [] }),
    };
    await openInStack(<AdmissionProbabilityListPage api={api} />);
    const strip = screen.getByTestId('st-summary');
    expect(strip.textContent).toBe('     ');
    await act(async () =>
      summary.resolve(MemberIndexModel.make({ province: '河南', subject: '理科', score: 560 })),
    );
    expect(strip.textContent).toBe(' 河南  理科  560');
  });

  it('draws the group box only for a row with a group code and the badge only for a row with an address', async () => {
    const rows = [
      AdmissionRateSchoolModel.make({
        scoreId: 1,
        name: '甲大学',
        specialNum: '02',
        badgeUrl: 'https://example.com/b.svg',
        levelLabel: '985,211',
      }),
      AdmissionRateSchoolModel.make({
        scoreId: 2,
        name: '乙学院',
        badgeUrl: '',
        city: '郑州',
        nature: '公办',
        type: '综合类',
      }),
    ];
    const api: AdmissionProbabilityListApi = {
      getMemberIndex: vi.fn().mockResolvedValue(null),
      testSchoolList: vi.fn().mockResolvedValue({ kind: 'ok', value: rows }),
    };
    await openInStack(<AdmissionProbabilityListPage api={api} />);
    const [first, second] = await screen.findAllByRole('button', { name: /大学|学院/ });
    expect(within(first).getByText('专业组 02')).toBeInTheDocument();
    expect(within(first).getAllByText(/^(985|211)$/)).toHaveLength(2);
    expect(first.querySelector('img')).not.toBeNull();
    expect(second.querySelector('.st-row__group')?.textContent).toBe('');
    expect(second.querySelector('img')).toBeNull();
    expect(within(second).getByText('郑州 公办 综合类')).toBeInTheDocument();
  });
});
