import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { CareerItemModel, type CareerCatalogue } from '@/api/records';
import { UniversityTypeDialog } from './index';

const TITLE = '请选择职业类型';
const item = (code: string, name: string | null) => CareerItemModel.make({ code, name });
const CATALOGUE: CareerCatalogue = {
  id_0: [item('10', '计算机'), item('20', '教育'), item('30', '医疗'), item('40', null)],
  id_10: [item('1001', '软件工程师')],
  id_20: [item('2001', '教师'), item('2002', '教务')],
  id_30: [item('3001', '医生'), item('3002', '护士')],
};

const tap = (element: Element) => act(() => void fireEvent.click(element));
const gone = () =>
  waitFor(() => expect(screen.queryByRole('dialog', { name: TITLE })).toBeNull(), { timeout: 3000 });
const list = (sheet: HTMLElement) => within(within(sheet).getByRole('list'));
const firstLabel = (sheet: HTMLElement) => sheet.querySelector('.sel-vocation__first')!;
const rows = (sheet: HTMLElement) =>
  within(sheet)
    .getAllByRole('listitem')
    .map((li) => li.textContent);

async function open(catalogue = CATALOGUE) {
  const onChosen = vi.fn();
  act(() => UniversityTypeDialog.showeVocationDialog(null, catalogue, onChosen));
  const sheet = await screen.findByRole('dialog', { name: TITLE });
  return { sheet, onChosen };
}

afterEach(async () => {
  await waitFor(() => expect(document.querySelector('.overlay-root')).toBeNull(), { timeout: 3000 });
});

describe('the career sheet', () => {
  it('opens on the categories with the first marked; "请选择" lists its careers', async () => {
    const { sheet, onChosen } = await open();
    expect(rows(sheet)).toEqual(['计算机✓', '教育', '医疗', '']);
    expect(firstLabel(sheet).textContent).toBe('计算机');
    tap(within(sheet).getByRole('button', { name: '请选择' }));
    expect(rows(sheet)).toEqual(['软件工程师']);
    tap(list(sheet).getByRole('button', { name: '软件工程师' }));
    expect(onChosen).toHaveBeenCalledExactlyOnceWith({
      first: CATALOGUE.id_0[0],
      senond: CATALOGUE.id_10[0],
    });
    await gone();
  });

  it('the third category lists its own careers; back by the first label to another reports that one', async () => {
    const { sheet, onChosen } = await open();
    tap(list(sheet).getByRole('button', { name: '医疗' }));
    expect(rows(sheet)).toEqual(['医生', '护士']);
    expect(firstLabel(sheet).textContent).toBe('医疗');
    tap(firstLabel(sheet));
    expect(list(sheet).getByRole('button', { name: '医疗', pressed: true })).toBeTruthy();
    tap(list(sheet).getByRole('button', { name: '教育' }));
    tap(list(sheet).getByRole('button', { name: '教务' }));
    const choice = onChosen.mock.calls[0][0] as { first: CareerItemModel; senond: CareerItemModel };
    expect(Object.keys(choice)).toEqual(['first', 'senond']);
    expect([choice.first.name, choice.senond.code]).toEqual(['教育', '2002']);
    await gone();
  });

  it('a category without careers lists nothing; closing after it reports nothing', async () => {
    const { sheet, onChosen } = await open();
    tap(within(sheet).getAllByRole('listitem')[3].querySelector('button')!);
    expect(within(sheet).queryAllByRole('listitem')).toHaveLength(0);
    tap(within(sheet).getByRole('button', { name: '关闭' }));
    await gone();
    expect(onChosen).not.toHaveBeenCalled();
  });

  it.each([
    ['no "id_0"', {}],
    ['an empty "id_0"', { id_0: [] }],
  ])('does not open with %s', async (_case, catalogue: CareerCatalogue) => {
    act(() => UniversityTypeDialog.showeVocationDialog(null, catalogue, vi.fn()));
    await new Promise((done) => setTimeout(done, 50));
    expect(screen.queryByRole('dialog', { name: TITLE })).toBeNull();
  });
});
