import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { UniversityItemModel } from '@/api/records';
import { SchoolRow } from './CheckUniversityPage';

describe('a school row', () => {
  it('shows the badge, "city nature type", the tags and the province, and opens its school', async () => {
    const onOpen = vi.fn();
    const school = UniversityItemModel.make({
      id: '7',
      name: '南京大学',
      badgeUrl: 'https://example.com/7.svg',
      city: '南京',
      nature: '公办',
      type: '综合类',
      levelLabel: '985,211',
      province: '江苏',
    });
    const { container } = render(<SchoolRow school={school} onOpen={onOpen} />);
    expect(container.querySelector('img')).toHaveAttribute('src', 'https://example.com/7.svg');
    expect(screen.getByText('南京 公办 综合类')).toBeInTheDocument();
    expect(['985', '211'].map((tag) => screen.getByText(tag).style.color)).toEqual([
      'rgb(255, 69, 61)',
      'rgb(255, 69, 61)',
    ]);
    await userEvent.click(screen.getByRole('button'));
    expect(onOpen).toHaveBeenCalledWith('7');
  });

  it('without a badge, labels or id: no picture, no tags, nothing to open', () => {
    const { container } = render(
      <SchoolRow school={UniversityItemModel.make({ name: '某职业学院', city: '长沙' })} onOpen={vi.fn()} />,
    );
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('.cu-row__tags')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
