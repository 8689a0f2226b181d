import { afterEach, expect, it, vi } from 'vitest';
import { createRef, useState } from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { SearchBox } from './MajorListPage';

afterEach(cleanup);

it('searches committed text only: not while an input method composes, once the character is chosen', () => {
  const onText = vi.fn();
  const onCommit = vi.fn();
  // The page holds the text: both callbacks set it.
  function Box() {
    const [text, setText] = useState('');
    const keep = (call: (text: string) => void) => (value: string) => {
      setText(value);
      call(value);
    };
    return (
      <SearchBox
        inputRef={createRef()}
        text={text}
        onText={keep(onText)}
        onCommit={keep(onCommit)}
        onFocus={() => {}}
      />
    );
  }
  render(<Box />);
  const box = screen.getByRole('searchbox', { name: '请输入专业名称' });
  fireEvent.compositionStart(box);
  fireEvent.change(box, { target: { value: 'hu' } });
  expect(onText).toHaveBeenCalledWith('hu');
  expect(onCommit).not.toHaveBeenCalled();
  fireEvent.change(box, { target: { value: '护' } });
  fireEvent.compositionEnd(box);
  expect(onCommit).toHaveBeenCalledWith('护');
  fireEvent.change(box, { target: { value: '护a' } });
  expect(onCommit).toHaveBeenLastCalledWith('护a');
});
