import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { EnrollmentFilterDialog } from './EnrollmentFilterDialog';

afterEach(async () => {
  await waitFor(() => expect(document.querySelector('.overlay-root')).toBeNull(), { timeout: 3000 });
});

async function open(show: (onChoose: (entry: string) => void) => void) {
  const onChoose = vi.fn();
  act(() => show(onChoose));
  const sheet = await screen.findByRole('dialog');
  const options = within(sheet).queryAllByRole('option');
  return { sheet, onChoose, options };
}

const marked = (options: HTMLElement[]) =>
  options.filter((option) => option.getAttribute('aria-selected') === 'true').map((o) => o.textContent);

const closeSheet = () => fireEvent.click(screen.getByRole('button', { name: '关闭' }));

describe('the option pickers', () => {
  it.each([
    ['a known code marks its province', '44', ['广东']],
    ['an unknown code marks nothing', '99', []],
    ['an empty choice marks nothing', '', []],
  ])('provinces by name in four columns: %s', async (_case, current, expected) => {
    const { sheet, options } = await open((onChoose) =>
      EnrollmentFilterDialog.showProvinceDialog(null, ['11', '99', '44'], onChoose, current),
    );
    expect(within(sheet).getByRole('heading', { name: '选择省份' })).toBeInTheDocument();
    expect(options.map((o) => o.textContent)).toEqual(['北京', '', '广东']);
    expect(marked(options)).toEqual(expected);
    closeSheet();
  });

  it('the empty chip of an unknown code still passes the code, then the sheet closes', async () => {
    const { options, onChoose } = await open((choose) =>
      EnrollmentFilterDialog.showProvinceDialog(null, ['11', '99'], choose, '11'),
    );
    fireEvent.click(options[1]);
    expect(onChoose).toHaveBeenCalledWith('99');
  });

  it('categories as a list: entries equal to the choice are marked; the close icon chooses nothing', async () => {
    const { sheet, options, onChoose } = await open((choose) =>
      EnrollmentFilterDialog.showCategoryDialog(null, ['全部类别', '工学', '工学'], choose, '工学'),
    );
    expect(within(sheet).getByRole('heading', { name: '选择类别' })).toBeInTheDocument();
    expect(marked(options)).toEqual(['工学', '工学']);
    closeSheet();
    await waitFor(() => expect(document.querySelector('.overlay-root')).toBeNull(), { timeout: 3000 });
    expect(onChoose).not.toHaveBeenCalled();
  });

  it('tapping the marked entry reports it again; no entries leave the header alone', async () => {
    const first = await open((choose) =>
      EnrollmentFilterDialog.showYearDialog(null, ['2024', '2023'], choose, '2024'),
    );
    fireEvent.click(first.options[0]);
    expect(first.onChoose).toHaveBeenCalledWith('2024');
    await waitFor(() => expect(document.querySelector('.overlay-root')).toBeNull(), { timeout: 3000 });
    const empty = await open((choose) => EnrollmentFilterDialog.showBatchDialog(null, [], choose, ''));
    expect(empty.options).toEqual([]);
    expect(within(empty.sheet).getByRole('heading', { name: '选择批次' })).toBeInTheDocument();
    closeSheet();
  });
});
