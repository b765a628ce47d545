import infoIcon from '@material-design-icons/svg/outlined/error_outline.svg?raw';
import { type ReactNode, useId, useRef, useState } from 'react';
import { unFocus } from '../focus';
import { Icon } from '../icon/Icon';
import { limitText } from './limitText';
import '../formRow.css';
import './LabelInput.css';

export interface LabelInputProps {
  label: string;
  /** The text the field starts with; a read-only field shows each new one. */
  value: string;
  /** "万", "年", "%", or "" for none. */
  unit: string;
  /** A small information icon after the caption; it has no action. */
  showTip?: boolean;
  /** Read-only: it takes no focus and no edit. */
  disabled?: boolean;
  /** Longest text, in characters. */
  maxLength?: number;
  /**
   * The on-screen keyboard: the plain numeric pad, or the pad with a decimal
   * point for rates (a phone's plain pad may have no point to type 4.9 with).
   */
  keyboardKind?: 'numeric' | 'decimal' | 'text';
  /** The whole text after each edit; never for the first fill. */
  onChange?: (text: string) => void;
  /** Hidden rows stay in the form and keep their text. */
  hidden?: boolean;
  /**
   * The field shows each new `value` while it is not being edited, and the
   * value it stands for once it is left (unless its text was refused): for a
   * value that another field can change too.
   */
  follows?: boolean;
  /** Why the text was not taken, said under the row; the field is marked invalid. */
  error?: string;
  /** The field was left. */
  onBlur?: () => void;
  /** The field's own accessible name, where the caption alone is not unique on the screen. */
  fieldLabel?: string;
  /** A control at the row's end, after the unit (a month field's picker). */
  trailing?: ReactNode;
}

/** A form row: caption, a right-aligned one-line field, and the unit. */
export function LabelInput({
  label,
  value,
  unit,
  showTip = false,
  disabled = false,
  maxLength = 5,
  keyboardKind = 'numeric',
  onChange,
  hidden = false,
  follows = false,
  error,
  onBlur,
  fieldLabel,
  trailing,
}: LabelInputProps) {
  const id = useId();
  // The text under edit: filled from `value` once, then owned by the field.
  const [text, setText] = useState(value);
  const editing = useRef(false);
  // A following field takes a new value while it is not being edited.
  const [followed, setFollowed] = useState(value);
  if (follows && value !== followed) {
    setFollowed(value);
    if (!editing.current) setText(value);
  }
  const shown = disabled ? value : text;
  // Whether the edit under way started at a plain caret (nothing selected), read just before it.
  const caretCollapsed = useRef<boolean | undefined>(undefined);

  const edit = (event: React.ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const next = limitText(text, input.value, maxLength, caretCollapsed.current);
    caretCollapsed.current = undefined;
    if (next === text) {
      // A refused keystroke: put the text and the caret back where they were.
      const at = (input.selectionStart ?? 0) - (input.value.length - text.length);
      input.value = text;
      input.setSelectionRange(at, at);
      return;
    }
    setText(next);
    onChange?.(next);
  };

  const row = (
    <div className="form-row label-input" hidden={hidden}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the caption tap only closes the keyboard; keyboard users have Tab. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: as above. */}
      <span className="label-input__caption" id={`${id}-label`} onClick={unFocus}>
        {label}
        {showTip ? <Icon svg={infoIcon} size={16} className="label-input__tip" /> : null}
      </span>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap beside or on a read-only field only drops the focus. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above. */}
      <span className="label-input__field-area" onClick={disabled ? unFocus : undefined}>
        <input
          className="label-input__field"
          type="text"
          inputMode={keyboardKind}
          enterKeyHint="done"
          autoComplete="off"
          placeholder="请输入"
          aria-labelledby={fieldLabel === undefined ? `${id}-label` : undefined}
          aria-label={fieldLabel}
          aria-describedby={
            [unit === '' ? '' : `${id}-unit`, error ? `${id}-error` : ''].join(' ').trim() ||
            undefined
          }
          aria-invalid={error ? true : undefined}
          disabled={disabled}
          value={shown}
          onChange={edit}
          onBeforeInputCapture={(event) => {
            const input = event.currentTarget;
            caretCollapsed.current = input.selectionStart === input.selectionEnd;
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter') event.currentTarget.blur();
          }}
          onFocus={() => {
            editing.current = true;
          }}
          onBlur={() => {
            editing.current = false;
            if (follows && !error) setText(value);
            onBlur?.();
          }}
        />
      </span>
      {unit === '' ? null : (
        <span className="label-input__unit" id={`${id}-unit`}>
          {unit}
        </span>
      )}
      {trailing}
    </div>
  );
  return (
    <>
      {row}
      {error ? (
        <p className="label-input__error" id={`${id}-error`} role="alert">
          {error}
        </p>
      ) : null}
    </>
  );
}
