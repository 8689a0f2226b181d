import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { dispatchBackPress } from '@/platform/navigation';
import { BottomSheetFrame } from './BottomSheetFrame';
import { showSalaryCompetitivenessHelp } from './HelpSheet';
import { openOverlay } from './overlay';

afterEach(async () => {
  await waitFor(() => expect(document.querySelector('.overlay-root')).toBeNull(), { timeout: 3000 });
});

function openSheet(maskClosable?: boolean) {
  const onGone = vi.fn();
  act(() =>
    openOverlay(null, (controls) => (
      <BottomSheetFrame
        controls={{ ...controls, afterClose: () => (onGone(), controls.afterClose()) }}
        title="标题"
        height={300}
        maskClosable={maskClosable}
        footer={<button type="button">确定</button>}
      >
        <p>内容</p>
      </BottomSheetFrame>
    )),
  );
  return onGone;
}

describe('the sheet frame over openOverlay', () => {
  it('is a dialog named by its title, with the body and the footer inside it', async () => {
    openSheet();
    const sheet = await screen.findByRole('dialog', { name: '标题' });
    expect(sheet).toHaveTextContent('标题×内容确定');
    expect(screen.getByRole('heading', { name: '标题' })).toBeInTheDocument();
    await act(() => dispatchBackPress());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '标题' })).toBeNull(), { timeout: 3000 });
  });

  it.each([
    ['the close icon', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['a tap outside', () => fireEvent.click(document.querySelector('.adm-mask')!)],
    ['the back key', () => dispatchBackPress()],
  ])('closes on %s and removes its root', async (_, closeBy) => {
    const onGone = openSheet();
    await screen.findByRole('dialog', { name: '标题' });
    await act(async () => {
      await closeBy();
    });
    await waitFor(() => expect(document.querySelector('.overlay-root')).toBeNull(), { timeout: 3000 });
    expect(onGone).toHaveBeenCalledOnce();
  });

  it('a sheet that holds input stays on a tap outside', async () => {
    openSheet(false);
    await screen.findByRole('dialog', { name: '标题' });
    act(() => {
      fireEvent.click(document.querySelector('.adm-mask')!);
    });
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(screen.getByRole('dialog', { name: '标题' })).toBeVisible();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    });
  });

  it('a shown frame outside an overlay follows its visible flag', () => {
    const close = vi.fn();
    const { rerender } = render(
      <BottomSheetFrame controls={{ visible: false, close }} title="表单">
        <input aria-label="分数" />
      </BottomSheetFrame>,
    );
    expect(screen.queryByRole('dialog', { name: '表单' })).toBeNull();
    rerender(
      <BottomSheetFrame controls={{ visible: true, close }} title="表单">
        <input aria-label="分数" />
      </BottomSheetFrame>,
    );
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(close).toHaveBeenCalledOnce();
    rerender(
      <BottomSheetFrame controls={{ visible: true, close }} title="表单" closeIcon={false}>
        <input aria-label="分数" />
      </BottomSheetFrame>,
    );
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
  });
});

describe('the help sheet', () => {
  it('opens after the call returns, with the three texts under their headings, and "知道了" closes it', async () => {
    showSalaryCompetitivenessHelp(null, '综合热度指数', '每日更新', '影响', '释义');
    // Scheduled, not drawn within the call.
    expect(document.querySelector('.overlay-root')).toBeNull();
    const sheet = await screen.findByRole('dialog', { name: '综合热度指数' });
    expect(sheet).toHaveTextContent('数据维护频率每日更新数据影响影响数据释义释义知道了');
    await waitFor(() =>
      expect(document.querySelector('.adm-popup-body')).not.toHaveStyle('pointer-events: none'),
    );
    fireEvent.click(screen.getByRole('button', { name: '知道了' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '综合热度指数' })).toBeNull(), {
      timeout: 3000,
    });
  });
});
