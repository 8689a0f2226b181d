import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ReportingListModel } from '@/api/records';
import { FormGroupCard, groupTitle } from './FormGroupCard';
import { groupNumber } from './formText';
import { showsClassChips } from './VolunteerItem';

const threeMajors = ReportingListModel.fromJson({
  schoolId: 's',
  schoolCode: '1001',
  schoolName: '某大学',
  specialNum: '2',
  schoolLabel: '985,211,双一流',
  specialList: [
    {
      id: 'a',
      specialName: '数学',
      enrollmentHisList: [{ year: 2023, subject: '物理', lowerScore: 600, rankNum: '5000' }],
    },
    { id: 'b', specialName: '物理', type: '冲', rate: '30' },
    { id: 'c', specialName: '化学' },
  ],
});

describe('group card', () => {
  it('numbers the badge with two digits up to 09', () => {
    expect([0, 8, 9, 10].map(groupNumber)).toEqual(['01', '09', '10', '11']);
  });

  it.each([
    ['2', '物理', '[1001]某大学(第2组)'],
    ['null', '物理', '[1001]某大学'],
    ['', '物理', '[1001]某大学'],
    [null, '物理', '[1001]某大学'],
    ['01', '理科', '[1001]某大学'],
    ['01', '文科', '[1001]某大学'],
    ['01', null, '[1001]某大学(第01组)'],
  ])('group number %j of track %j gives the title %j', (specialNum, subject, title) => {
    expect(groupTitle({ schoolCode: '1001', schoolName: '某大学', specialNum, subject })).toBe(title);
  });

  it('shows two of three majors until unfolded, with defaults for missing values', () => {
    const onToggle = vi.fn();
    const { rerender } = render(
      <FormGroupCard group={threeMajors} position={0} variant="view" unfolded={false} onToggle={onToggle} />,
    );
    expect(screen.getAllByRole('heading', { level: 4 }).map((h) => h.textContent)).toEqual(['数学', '物理']);
    expect(screen.getByText('. 985/211/双一流')).toBeInTheDocument();
    expect(screen.getByText('2023 物理 录取 - 最低分 600 位次 5000')).toBeInTheDocument();
    // A group without class or rate shows "0" and "保".
    expect(screen.getByLabelText('0 保')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    expect(onToggle).toHaveBeenCalledWith(0);

    rerender(<FormGroupCard group={threeMajors} position={0} variant="view" unfolded onToggle={onToggle} />);
    expect(screen.getAllByRole('heading', { level: 4 })).toHaveLength(3);
    expect(screen.getByRole('button', { name: '收起' })).toBeInTheDocument();
  });

  it('edit variant: "删除" on the group and on each major names the positions', () => {
    const onDeleteGroup = vi.fn();
    const onDeleteMajor = vi.fn();
    render(
      <FormGroupCard
        group={threeMajors}
        position={3}
        variant="edit"
        unfolded
        onToggle={() => {}}
        onDeleteGroup={onDeleteGroup}
        onDeleteMajor={onDeleteMajor}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '删除[1001]某大学(第2组)' }));
    fireEvent.click(screen.getByRole('button', { name: '删除化学' }));
    expect(onDeleteGroup).toHaveBeenCalledWith(3);
    expect(onDeleteMajor).toHaveBeenCalledWith(3, 2);
  });
});

describe('class chips of a form card', () => {
  it.each([
    ['0', '0', '0', false],
    ['1', 'x', '0', true],
    ['0.5', '0.5', '0', true],
    ['0.4', '0.5', '', false],
  ])('冲 %j 稳 %j 保 %j: chips %s', (chong, wen, bao, shown) => {
    expect(showsClassChips(chong, wen, bao)).toBe(shown);
  });
});
