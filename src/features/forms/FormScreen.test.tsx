import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { VolunteerDetailModel } from '@/api/records';
import { FormContentHolder, type FormContentApi } from './FormContentHolder';
import { FormScreen } from './FormScreen';

afterEach(() => cleanup());

/** A holder whose load answers this content (null: the load failed). */
async function loaded(content: Record<string, unknown> | null): Promise<FormContentHolder> {
  const api: FormContentApi = {
    enrollmentDetail: async () => (content ? VolunteerDetailModel.fromJson(content) : null),
    loadProvinces: async () => [],
    renameForm: async () => ({ ok: true }),
  };
  const holder = new FormContentHolder('9', api);
  await holder.getVolunteerInfo();
  return holder;
}

const EMPTY_FORM = { list: [], aspName: '我的志愿表', localProvince: '32', score: 600, rankNum: 33000 };

describe('a form without majors', () => {
  it('says so and offers the way to add some', async () => {
    const holder = await loaded(EMPTY_FORM);
    const onAddMajors = vi.fn();
    render(
      <FormScreen holder={holder} variant="view" onBack={() => {}} bottom={null} onAddMajors={onAddMajors} />,
    );
    expect(screen.getByTestId('form-empty')).toHaveTextContent('志愿表中还没有专业');
    fireEvent.click(screen.getByRole('button', { name: '添加专业' }));
    expect(onAddMajors).toHaveBeenCalledTimes(1);
  });

  it('on the edit page says so without the way to add', async () => {
    const holder = await loaded(EMPTY_FORM);
    render(<FormScreen holder={holder} variant="edit" onBack={() => {}} bottom={null} />);
    expect(screen.getByTestId('form-empty')).toHaveTextContent('志愿表中还没有专业');
    expect(screen.queryByRole('button', { name: '添加专业' })).toBeNull();
  });

  it('is not claimed when the form could not be loaded, nor when it holds groups', async () => {
    render(<FormScreen holder={await loaded(null)} variant="view" onBack={() => {}} bottom={null} />);
    expect(screen.getByText('您还没有相关数据～')).toBeInTheDocument();
    expect(screen.queryByTestId('form-empty')).toBeNull();
    cleanup();
    const withGroup = await loaded({
      ...EMPTY_FORM,
      list: [{ schoolId: '1', specialNum: '01', schoolName: '某大学' }],
    });
    render(
      <FormScreen holder={withGroup} variant="view" onBack={() => {}} bottom={null} onAddMajors={() => {}} />,
    );
    expect(screen.queryByTestId('form-empty')).toBeNull();
  });
});

describe('a long form', () => {
  it('draws only the group cards near the view', async () => {
    const list = Array.from({ length: 150 }, (_, i) => ({
      schoolId: String(i + 1),
      specialNum: '01',
      schoolName: `大学${i + 1}`,
    }));
    const holder = await loaded({ ...EMPTY_FORM, list });
    render(<FormScreen holder={holder} variant="edit" onBack={() => {}} bottom={null} />);
    const drawn = screen.getAllByRole('region', { name: /^\[\]大学/ });
    expect(drawn[0]).toHaveAccessibleName('[]大学1(第01组)');
    expect(drawn.length).toBeLessThan(50);
  });
});
