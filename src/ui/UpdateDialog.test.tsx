import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { PrefKeys, Preferences } from '@/platform/prefs';
import { dispatchBackPress } from '@/platform/navigation';
import { openUrlSpy } from '@/test/openUrlSpy';
import { UpdateDialog, showUpdateDialog } from './UpdateDialog';

const hasLoaded = () => Preferences.getString(PrefKeys.hasLoaded);

let open: ReturnType<typeof openUrlSpy>;
beforeEach(() => {
  open = openUrlSpy();
});
afterEach(() => {
  vi.unstubAllEnvs();
  document.body.innerHTML = '';
});

describe('UpdateDialog', () => {
  it('shows the version, "1.0.0" without one, and the change notes', () => {
    const { rerender } = render(
      <UpdateDialog version="2.1.0" updateContent="新增志愿表导出" onClose={() => {}} />,
    );
    expect(screen.getByText('V2.1.0')).toBeInTheDocument();
    expect(screen.getByTestId('update-content')).toHaveTextContent('新增志愿表导出');
    rerender(<UpdateDialog version={null} updateContent="x" onClose={() => {}} />);
    expect(screen.getByText('V1.0.0')).toBeInTheDocument();
  });

  it.each(['取消', '关闭'])('"%s" writes hasLoaded "1" and closes', async (label) => {
    const onClose = vi.fn();
    render(<UpdateDialog version="2.1.0" updateContent="x" onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(onClose).toHaveBeenCalledTimes(1);
    await waitFor(async () => expect(await hasLoaded()).toBe('1'));
  });

  it('"立即更新" writes hasLoaded "1", opens the configured address (not the reply\'s) and stays open', async () => {
    vi.stubEnv('VITE_DOWNLOAD_URL', 'https://dl.example.cn/app.apk');
    const onClose = vi.fn();
    render(<UpdateDialog version="2.1.0" updateContent="x" onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://dl.example.cn/app.apk'));
    expect(await hasLoaded()).toBe('1');
    expect(onClose).not.toHaveBeenCalled();
  });

  it('opens nothing but a web address', async () => {
    vi.stubEnv('VITE_DOWNLOAD_URL', 'javascript:alert(1)');
    render(<UpdateDialog version="2.1.0" updateContent="x" onClose={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    await waitFor(async () => expect(await hasLoaded()).toBe('1'));
    expect(open).not.toHaveBeenCalled();
  });
});

describe('showUpdateDialog', () => {
  it('without a remark shows "修正一些错误"; the mask and the back key leave it open; "取消" closes it', async () => {
    let closed = false;
    act(() => {
      void showUpdateDialog('3.0.0', null).then(() => {
        closed = true;
      });
    });
    expect(await screen.findByTestId('update-content')).toHaveTextContent('修正一些错误');

    const mask = document.querySelector('.adm-mask');
    expect(mask).not.toBeNull();
    fireEvent.click(mask!);
    await act(() => dispatchBackPress());
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(closed).toBe(true));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
