import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { installHostBridge } from '@/platform/bridge/HostBridge';
import { LoadState } from '@/ui/state/LoadState';
import { AppPage } from './AppPage';
import { ImgSearchTitle, showMenuList } from './ImgSearchTitle';
import { LoadView } from './LoadView';
import { MenuDown } from './MenuDown';
import { StarTextInput } from './StarTextInput';
import { CompactSearchField } from './CompactSearchField';
import { SearchField } from './SearchField';

const navigateBack = vi.hoisted(() => vi.fn());
vi.mock('@/platform/navigation', () => ({ navigateBack }));

describe('page frames', () => {
  it('AppPage: empty title, default background, back arrow acting as the back key', async () => {
    const { container } = render(<AppPage>body</AppPage>);
    expect(screen.getByRole('heading')).toHaveTextContent('');
    expect(container.firstElementChild).toHaveStyle({ backgroundColor: '#F7F8FC' });
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(navigateBack).toHaveBeenCalledOnce();
  });

  it('AppPage: leading null leaves the left empty; actions, bottom bar and floating view are shown', () => {
    render(
      <AppPage
        title="设置"
        leading={null}
        actions={[<button key="a">编辑</button>]}
        bottomNavigationBar={<nav>bar</nav>}
        floatingActionButton={<button>fab</button>}
      >
        body
      </AppPage>,
    );
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getByRole('heading')).toHaveTextContent('设置');
    for (const name of ['编辑', 'fab']) expect(screen.getByRole('button', { name })).toBeInTheDocument();
    expect(screen.getByRole('navigation')).toHaveTextContent('bar');
  });

  it('ImgSearchTitle shows its background picture unless hidden', () => {
    const { container, rerender } = render(<ImgSearchTitle title="省份">body</ImgSearchTitle>);
    expect(container.querySelector('img[src="assets/images/volunteer_bg.svg"]')).not.toBeNull();
    rerender(
      <ImgSearchTitle title="省份" hideBackground>
        body
      </ImgSearchTitle>,
    );
    expect(container.querySelector('img')).toBeNull();
  });

  it('showMenuList asks the host for its customer-service chat without waiting', async () => {
    const invoke = vi.fn(() => new Promise<unknown>(() => {}));
    installHostBridge({ invoke, setHostCallHandler: () => {} });
    await showMenuList();
    expect(invoke).toHaveBeenCalledWith('strToWechatCompanyServer');
  });
});

describe('MenuDown', () => {
  it.each([
    [true, undefined, 'rgb(255, 69, 61)', 'rgb(255, 255, 255)'],
    [false, undefined, 'rgb(255, 255, 255)', ''],
    [true, '#123456', 'rgb(255, 69, 61)', 'rgb(18, 52, 86)'],
  ])('selected %s with textColor %s: fill %s, label %s', (isSelect, textColor, fill, label) => {
    render(<MenuDown text="地区" isSelect={isSelect} textColor={textColor} onTap={() => {}} />);
    const chip = screen.getByRole('button', { name: '地区' });
    expect(chip.style.backgroundColor).toBe(fill);
    expect(chip.style.color).toBe(label);
  });

  it('calls onTap on a tap', async () => {
    const onTap = vi.fn();
    render(<MenuDown text="类型" onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: '类型' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('StarTextInput', () => {
  it('with onTap cannot be edited and calls onTap', async () => {
    const onTap = vi.fn();
    const onChanged = vi.fn();
    render(
      <StarTextInput
        title="高考省份"
        isRequired
        hintText="请选择高考省份"
        suffixIcon=""
        value="北京"
        onTap={onTap}
        onChanged={onChanged}
      />,
    );
    const field = screen.getByRole('textbox', { name: '高考省份' });
    await userEvent.type(field, '12');
    expect(field).toHaveValue('北京');
    expect(onChanged).not.toHaveBeenCalled();
    expect(onTap).toHaveBeenCalled();
    expect(screen.getByText('*')).toBeInTheDocument();
  });

  it('without onTap is editable, applies its filters, and shows the optional parts only when given', async () => {
    const onChanged = vi.fn();
    const digitsOnly = (next: string) => next.replace(/\D/g, '');
    const onInfoTap = vi.fn();
    const { container } = render(
      <StarTextInput
        title="高考排名"
        suffixIcon=""
        inputFormatters={[digitsOnly]}
        onChanged={onChanged}
        infoIcon="icon_info"
        onInfoTap={onInfoTap}
      />,
    );
    await userEvent.type(screen.getByRole('textbox', { name: '高考排名' }), '6a5');
    expect(screen.getByRole('textbox', { name: '高考排名' })).toHaveValue('65');
    expect(onChanged).toHaveBeenLastCalledWith('65');
    expect(screen.queryByText('*')).toBeNull();
    expect(container.querySelectorAll('img')).toHaveLength(1); // the info picture, no suffix
    await userEvent.click(screen.getByRole('button', { name: '高考排名说明' }));
    expect(onInfoTap).toHaveBeenCalledOnce();
  });
});

describe('search boxes', () => {
  it('search before typing passes no text; typing two characters reports twice and search passes them', async () => {
    const onSearch = vi.fn();
    const changed = vi.fn();
    render(<SearchField onSearch={onSearch} hintText="请输入院校名称" changed={changed} />);
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(onSearch).toHaveBeenLastCalledWith(undefined);

    await userEvent.type(screen.getByRole('searchbox'), '北大');
    expect(changed.mock.calls).toEqual([['北'], ['北大']]);
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(onSearch).toHaveBeenLastCalledWith('北大');
    await userEvent.type(screen.getByRole('searchbox'), '{Enter}');
    expect(onSearch).toHaveBeenCalledTimes(3);
  });

  it('search passes the last reported text, not a later change made by the caller', async () => {
    const onSearch = vi.fn();
    const { rerender } = render(
      <SearchField onSearch={onSearch} hintText="搜索" value="" changed={() => {}} />,
    );
    await userEvent.type(screen.getByRole('searchbox'), 'a');
    rerender(<SearchField onSearch={onSearch} hintText="搜索" value="" changed={() => {}} />);
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(onSearch).toHaveBeenLastCalledWith('a');
  });

  it("with committedOnly reports an input method's text once, when it is committed", () => {
    const changed = vi.fn();
    function Box() {
      const [text, setText] = useState('');
      return (
        <SearchField
          onSearch={() => {}}
          hintText="h"
          value={text}
          committedOnly
          changed={(next) => {
            changed(next);
            setText(next);
          }}
        />
      );
    }
    render(<Box />);
    const box = screen.getByRole('searchbox');
    fireEvent.compositionStart(box);
    fireEvent.input(box, { target: { value: 'bei' }, isComposing: true });
    expect(box).toHaveValue('bei');
    fireEvent.input(box, { target: { value: '北' }, isComposing: true });
    expect(changed).not.toHaveBeenCalled();
    fireEvent.compositionEnd(box);
    expect(changed.mock.calls).toEqual([['北']]);
    // Some browsers send the committed text once more.
    fireEvent.input(box, { target: { value: '北' } });
    expect(changed.mock.calls).toEqual([['北']]);
    fireEvent.input(box, { target: { value: '北京' } });
    expect(changed.mock.calls).toEqual([['北'], ['北京']]);
    expect(box).toHaveValue('北京');
  });

  it('draws the border only when asked, and shows the icon each mode names', () => {
    const { container, rerender } = render(
      <SearchField onSearch={() => {}} hintText="h" bShowBorder={false} showcolor="#000000" showyj={4} />,
    );
    const box = container.firstElementChild as HTMLElement;
    expect(box.className).not.toContain('search2--border');
    expect(box.style.borderColor).toBe('');
    expect(container.querySelector('img')?.getAttribute('src')).toBe('assets/images/icon_serarch.png');

    rerender(<SearchField onSearch={() => {}} hintText="h" bOtherSuffixIcon />);
    expect(box.className).toContain('search2--border');
    expect(box.style.borderColor).toBe('rgb(255, 69, 61)');
    expect(screen.getByRole('button', { name: '删除' }).querySelector('img')?.getAttribute('src')).toBe(
      'assets/2/icon_home_rank_del.png',
    );

    rerender(<SearchField onSearch={() => {}} hintText="h" showwz />);
    const images = container.querySelectorAll('img');
    expect(images).toHaveLength(1);
    expect(images[0].getAttribute('src')).toBe('assets/images/icon_serarch1.png');
  });

  it('CompactSearchField searches with its text, and takes nothing when disabled', async () => {
    const onSearch = vi.fn();
    const { rerender } = render(<CompactSearchField hintText="请输入院校名称" onSearch={onSearch} />);
    await userEvent.type(screen.getByRole('searchbox'), '清华{Enter}');
    expect(onSearch).toHaveBeenLastCalledWith('清华');

    rerender(<CompactSearchField hintText="请输入院校名称" onSearch={onSearch} enabled={false} />);
    expect(screen.getByRole('searchbox')).toBeDisabled();
    expect(screen.getByRole('button', { name: '搜索' })).toBeDisabled();
  });
});

describe('the load view', () => {
  it('shows a spinner, then the failure with a retry, then the value', async () => {
    const onRetry = vi.fn();
    const view = (state: LoadState<string>) => (
      <LoadView state={state} onRetry={onRetry}>
        {(value) => <p>{value}</p>}
      </LoadView>
    );
    const { rerender } = render(view(LoadState.loading));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    rerender(view(LoadState.failed('服务暂停')));
    expect(screen.getByRole('alert')).toHaveTextContent('服务暂停');
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(onRetry).toHaveBeenCalledOnce();
    rerender(view(LoadState.ready('已加载')));
    expect(screen.getByText('已加载')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
