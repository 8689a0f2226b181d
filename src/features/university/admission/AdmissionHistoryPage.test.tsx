import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

const api = vi.hoisted(() => ({ asked: [] as string[] }));
vi.mock('@/api/SchoolMixin', () => {
  const options = (kind: string) => async () => {
    api.asked.push(kind);
    return {
      kind: 'ok',
      value: { province: ['11'], levels: { type: { '11': ['历史类'] }, batch: { '11_历史类': ['本科批'] } } },
    };
  };
  const rows = async () => ({ kind: 'ok', value: [] });
  return {
    networkCompusScoreList1Option: options('school options'),
    networkCompusScoreList2Option: options('major options'),
    networkAdmissionHistoryCompusList: rows,
    networkAdmissionHistoryMajorList: rows,
  };
});

import { openInStack } from '@/test/openPage';
import { installPages } from '@/ui/pages';
import { ObservableValue } from '@/ui/state/ObservableValue';
import { AdmissionHistoryPage } from './AdmissionHistoryPage';

installPages([
  {
    EnrollmentDataAnalysisPage: {
      title: '招生录取数据分析',
      load: async () => (arg: object) => <p>analysis {JSON.stringify(arg)}</p>,
    },
  },
]);

const tab = (name: string) => screen.getByRole('tab', { name });

/** A finger drawn across the list from one point to another. */
function swipe(from: [number, number], to: [number, number], on: Element = screen.getByRole('tabpanel')) {
  fireEvent.touchStart(on, { touches: [{ clientX: from[0], clientY: from[1] }] });
  fireEvent.touchEnd(on, { changedTouches: [{ clientX: to[0], clientY: to[1] }] });
}

describe('the admission-history tab', () => {
  it('a sideways swipe changes the list; a short or steep one does not', async () => {
    api.asked.length = 0;
    await openInStack(<AdmissionHistoryPage schoolId="s1" collapse={new ObservableValue(10)} />);
    await act(async () => {});
    expect(tab('院校分数线')).toHaveAttribute('aria-selected', 'true');
    swipe([300, 100], [260, 100]);
    swipe([300, 100], [200, 260]);
    expect(tab('院校分数线')).toHaveAttribute('aria-selected', 'true');
    swipe([300, 100], [120, 110]);
    await act(async () => {});
    expect(tab('专业分数线')).toHaveAttribute('aria-selected', 'true');
    expect(api.asked).toEqual(['school options', 'major options']);
    // Past the last list a swipe stays; back to the right it returns and loads the school list anew.
    swipe([300, 100], [100, 100]);
    expect(tab('专业分数线')).toHaveAttribute('aria-selected', 'true');
    swipe([100, 100], [300, 100]);
    await act(async () => {});
    expect(tab('院校分数线')).toHaveAttribute('aria-selected', 'true');
    expect(api.asked).toEqual(['school options', 'major options', 'school options']);
  });

  it('opens the analysis with the selection a list reported', async () => {
    await openInStack(<AdmissionHistoryPage schoolId="s1" collapse={new ObservableValue(0)} />);
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: '查看招生录取数据分析' }));
    expect(
      await screen.findByText(
        'analysis {"schoolId":"s1","province":"11","batchName":"本科批","firstSubject":"历史类"}',
      ),
    ).toBeInTheDocument();
  });
});
