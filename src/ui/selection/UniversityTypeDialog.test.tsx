import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { ProvinceModel } from '@/api/records';
import { dispatchBackPress } from '@/platform/navigation';
import { ACCOUNT_DELETION_TEXT, UniversityTypeDialog } from './index';

async function openSheet(open: () => void, title: string): Promise<HTMLElement> {
  act(open);
  const sheet = await screen.findByRole('dialog', { name: title });
  return sheet;
}

async function gone(title: string) {
  await waitFor(() => expect(screen.queryByRole('dialog', { name: title })).toBeNull(), { timeout: 3000 });
}

function tap(element: Element) {
  act(() => {
    fireEvent.click(element);
  });
}

afterEach(async () => {
  // Every sheet a test opened has gone before the next test starts.
  await waitFor(() => expect(document.querySelector('.overlay-root')).toBeNull(), { timeout: 3000 });
});

describe('grid sheets', () => {
  it('the year sheet reports index and text of the tapped cell, then closes', async () => {
    const onChosen = vi.fn();
    const sheet = await openSheet(
      () => UniversityTypeDialog.showYearsDialog(null, ['2022', '2023', '2024'], onChosen),
      '请选择报考年份',
    );
    tap(sheet.querySelectorAll('.sel-grid__cell')[2]);
    expect(onChosen).toHaveBeenCalledExactlyOnceWith(2, '2024');
    await gone('请选择报考年份');
  });

  it.each([
    ['the close icon', (sheet: HTMLElement) => tap(sheet.querySelector('.bottom-sheet__close')!)],
    ['a tap outside', () => tap(document.querySelector('.adm-mask')!)],
    ['the back key', () => act(() => dispatchBackPress())],
  ])('closing by %s reports nothing', async (_, closeBy) => {
    const onChosen = vi.fn();
    const sheet = await openSheet(
      () => UniversityTypeDialog.showYearsDialog(null, ['2024'], onChosen),
      '请选择报考年份',
    );
    await closeBy(sheet);
    await gone('请选择报考年份');
    expect(onChosen).not.toHaveBeenCalled();
  });

  it('an empty subject list offers 物理 and 历史 with their positions as ids', async () => {
    const onChosen = vi.fn();
    const sheet = await openSheet(
      () => UniversityTypeDialog.showSubjectDialog(null, onChosen, []),
      '请选择科目',
    );
    const cells = [...sheet.querySelectorAll('.sel-grid__cell')];
    expect(cells.map((c) => c.textContent)).toEqual(['物理', '历史']);
    tap(cells[1]);
    expect(onChosen).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ id: '1', name: '历史' }));
    await gone('请选择科目');
  });

  it('marks the tapped cell, and a new opening starts with nothing marked', async () => {
    const provinces = [ProvinceModel.make({ id: '11', name: '北京' }), ProvinceModel.make({ id: '99' })];
    const onChosen = vi.fn();
    let sheet = await openSheet(
      () => UniversityTypeDialog.showProvinceDialog(null, provinces, onChosen),
      '请选择志愿省份',
    );
    const cells = sheet.querySelectorAll('.sel-grid__cell');
    expect(cells[1].textContent).toBe('');
    tap(cells[1]);
    expect(onChosen).toHaveBeenCalledWith(1, provinces[1]);
    expect(sheet.querySelectorAll('.sel-grid__mark')).toHaveLength(1);
    await gone('请选择志愿省份');

    sheet = await openSheet(
      () => UniversityTypeDialog.showProvinceDialog(null, provinces, onChosen),
      '请选择志愿省份',
    );
    expect(sheet.querySelectorAll('.sel-grid__mark')).toHaveLength(0);
    tap(sheet.querySelector('.bottom-sheet__close')!);
  });

  it('the single-choice sheet reports the position, under the caller’s title', async () => {
    const onChosen = vi.fn();
    const sheet = await openSheet(
      () => UniversityTypeDialog.showSignDialog(null, ['本科批', '专科批'], onChosen, '请选择批次'),
      '请选择批次',
    );
    tap(sheet.querySelectorAll('.sel-grid__cell')[0]);
    expect(onChosen).toHaveBeenCalledExactlyOnceWith(0);
  });
});

describe('sort-order sheet', () => {
  it.each([
    [0, '招生人数从低到高', 3],
    [1, '招生人数从高到低', 4],
  ])('row %i reads %s and reports %i', async (row, label, value) => {
    const onChosen = vi.fn();
    const sheet = await openSheet(
      () => UniversityTypeDialog.showeOrderUniversityDialog(null, onChosen),
      '请选择排序方式',
    );
    const rows = sheet.querySelectorAll('.sel-order__row');
    expect(rows[row].textContent).toContain(label);
    expect(sheet.querySelectorAll('.adm-radio-checked')).toHaveLength(0);
    tap(rows[row].querySelector('input')!);
    expect(onChosen).toHaveBeenCalledExactlyOnceWith(value);
    await gone('请选择排序方式');
  });
});

describe('account-deletion confirmation', () => {
  it('"取消" never confirms; "确认" confirms once, after the dialog closed', async () => {
    const onConfirm = vi.fn();
    act(() => UniversityTypeDialog.showInfoDialog(null, onConfirm));
    expect(await screen.findByText(ACCOUNT_DELETION_TEXT)).toBeInTheDocument();
    tap(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText(ACCOUNT_DELETION_TEXT)).toBeNull(), { timeout: 3000 });
    expect(onConfirm).not.toHaveBeenCalled();

    act(() => UniversityTypeDialog.showInfoDialog(null, onConfirm));
    const confirm = await screen.findByText('确认');
    tap(confirm);
    tap(confirm);
    expect(onConfirm).not.toHaveBeenCalled();
    await waitFor(() => expect(onConfirm).toHaveBeenCalledTimes(1));
  });
});
