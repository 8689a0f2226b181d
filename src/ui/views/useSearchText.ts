import { useRef, useState, type ChangeEvent, type KeyboardEvent } from 'react';

/**
 * The state both search boxes share: the text the last change reported (none until something is
 * typed), and the field's own text when the caller does not hold it.
 */
export function useSearchText(
  value: string | undefined,
  onChange: ((text: string) => void) | undefined,
  onSearch: (text: string | undefined) => void,
) {
  const reported = useRef<string | undefined>(undefined);
  const [ownText, setOwnText] = useState('');

  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const text = event.target.value;
    reported.current = text;
    if (value === undefined) setOwnText(text);
    onChange?.(text);
  };
  const search = () => onSearch(reported.current);
  /** The keyboard's done key ends the editing and searches; Enter that ends an IME composition does not. */
  const keyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    event.currentTarget.blur();
    search();
  };
  return { text: value ?? ownText, change, search, keyDown };
}
