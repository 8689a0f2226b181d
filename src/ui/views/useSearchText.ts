import { useRef, useState, type ChangeEvent, type CompositionEvent, type KeyboardEvent } from 'react';

/**
 * The state both search boxes share: the text the last change reported (none until something is
 * typed), and the field's own text when the caller does not hold it.
 *
 * With `committedOnly` an input method's composition reports nothing until it is committed: the box
 * shows the text being composed, and the caller hears of the committed text once.
 */
export function useSearchText(
  value: string | undefined,
  onChange: ((text: string) => void) | undefined,
  onSearch: (text: string | undefined) => void,
  committedOnly = false,
) {
  const reported = useRef<string | undefined>(undefined);
  const [ownText, setOwnText] = useState('');
  const [composing, setComposing] = useState<string | null>(null);

  const report = (text: string) => {
    reported.current = text;
    if (value === undefined) setOwnText(text);
    onChange?.(text);
  };
  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const text = event.target.value;
    if (committedOnly && (event.nativeEvent as InputEvent).isComposing) {
      setComposing(text);
      return;
    }
    setComposing(null);
    // A browser may send the committed text again after the composition ended.
    if (committedOnly && text === reported.current && value === text) return;
    report(text);
  };
  const compositionEnd = (event: CompositionEvent<HTMLInputElement>) => {
    if (!committedOnly) return;
    setComposing(null);
    const text = event.currentTarget.value;
    if (text !== reported.current) report(text);
  };
  const search = () => onSearch(reported.current);
  /** The keyboard's done key ends the editing and searches; Enter that ends an IME composition does not. */
  const keyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    event.currentTarget.blur();
    search();
  };
  return { text: composing ?? value ?? ownText, change, search, keyDown, compositionEnd };
}
