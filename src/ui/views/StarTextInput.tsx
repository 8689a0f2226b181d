import { useState, type ChangeEvent, type CSSProperties, type KeyboardEvent } from 'react';
import { PicturePaths } from '@/ui/helpers/PicturePaths';
import './StarTextInput.css';

/** Filters a change: given the new and the previous text, returns the text to keep. */
export type InputFormatter = (next: string, previous: string) => string;

export type KeyboardKind = 'number' | 'decimal' | 'text' | 'phone';

export interface StarTextInputProps {
  title: string;
  hintText?: string;
  /** Name of an SVG in assets/images shown at the right end of the field; "" shows none. */
  suffixIcon: string;
  /** When given, the field only shows its value and a tap on it calls this. */
  onTap?: () => void;
  padding?: CSSProperties['padding'];
  isRequired?: boolean;
  /** Name of an SVG in assets/images shown after the label. */
  infoIcon?: string;
  onInfoTap?: () => void;
  /** The field's text; without it the field keeps its own. */
  value?: string;
  inputFormatters?: InputFormatter[];
  onChanged?: (text: string) => void;
  maxLines?: number;
  keyboardType?: KeyboardKind;
  crossAxisAlignment?: 'center' | 'start' | 'end';
}

const INPUT_MODES: Record<KeyboardKind, 'numeric' | 'decimal' | 'text' | 'tel'> = {
  number: 'numeric',
  decimal: 'decimal',
  text: 'text',
  phone: 'tel',
};

const ALIGN: Record<NonNullable<StarTextInputProps['crossAxisAlignment']>, CSSProperties['alignItems']> = {
  center: 'center',
  start: 'flex-start',
  end: 'flex-end',
};

/** A labelled field of the score profile: a label part and a filled, rounded field. */
export function StarTextInput({
  title,
  hintText,
  suffixIcon,
  onTap,
  padding,
  isRequired = false,
  infoIcon,
  onInfoTap,
  value,
  inputFormatters,
  onChanged,
  maxLines = 1,
  keyboardType = 'number',
  crossAxisAlignment = 'center',
}: StarTextInputProps) {
  const [ownText, setOwnText] = useState('');
  const text = value ?? ownText;
  const tapOnly = onTap !== undefined;

  const change = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const next = (inputFormatters ?? []).reduce(
      (candidate, format) => format(candidate, text),
      event.target.value,
    );
    if (value === undefined) setOwnText(next);
    onChanged?.(next);
  };
  const tapKey = (event: KeyboardEvent) => {
    if (tapOnly && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      onTap();
    }
  };

  const fieldProps = {
    className: 'star-input__control',
    value: text,
    placeholder: hintText,
    inputMode: tapOnly ? ('none' as const) : INPUT_MODES[keyboardType],
    readOnly: tapOnly,
    'aria-label': title,
    onChange: change,
    onClick: tapOnly ? () => onTap() : undefined,
    onKeyDown: tapKey,
  };

  return (
    <div className="star-input" style={{ padding, alignItems: ALIGN[crossAxisAlignment] }}>
      <div className="star-input__label">
        {isRequired ? <span className="star-input__required">*</span> : null}
        <span className="star-input__title">{title}</span>
        {infoIcon && infoIcon.trim() !== '' ? (
          <button
            type="button"
            className="star-input__info"
            aria-label={`${title}说明`}
            onClick={() => onInfoTap?.()}
          >
            <img src={PicturePaths.getImgPath(infoIcon, { format: 'svg' })} alt="" />
          </button>
        ) : null}
      </div>
      <div className={tapOnly ? 'star-input__field star-input__field--tap' : 'star-input__field'}>
        {maxLines > 1 ? <textarea {...fieldProps} rows={maxLines} /> : <input {...fieldProps} type="text" />}
        {suffixIcon !== '' ? (
          <img
            className="star-input__suffix"
            src={PicturePaths.getImgPath(suffixIcon, { format: 'svg' })}
            alt=""
            aria-hidden="true"
          />
        ) : null}
      </div>
    </div>
  );
}
