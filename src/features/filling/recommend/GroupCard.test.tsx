import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { ReportingListModel } from '@/api/records';
import { GroupCard } from './GroupCard';

const group = (subject: string) =>
  ReportingListModel.fromJson({
    schoolId: 's',
    schoolName: '某大学',
    schoolCode: '10459',
    specialNum: '01',
    subject,
  });

describe('recommendation card', () => {
  it.each([
    ['物理', '[01] 专业组'],
    ['综合', '[01] 专业组'],
    ['理科', null],
    ['文科', null],
  ])('a %s group shows the group label %j', (subject, label) => {
    const { container } = render(
      <GroupCard group={group(subject)} filledCount={null} onOpen={vi.fn()} onMajors={vi.fn()} />,
    );
    expect(container.querySelector('.rec-card__group')?.textContent ?? null).toBe(label);
    expect(container.textContent).toContain('10459');
  });
});
