import { useId } from 'react';
import type { Option } from '../../state/FormState';
import { unFocus } from '../focus';
import '../formRow.css';
import './LabelSelect.css';

export interface LabelSelectProps {
  label: string;
  /** The chosen option's value; one matching no option leaves every box white. */
  value: bigint;
  onChange: (value: bigint) => void;
  options: readonly Option[];
}

/**
 * Rounding follows the option's value, not its place: 1 rounds the left end, 2 the right. A strip
 * of more than two rounds its ends by place (its middle options square).
 */
function cornerClass(value: bigint, place: number, count: number): string {
  if (count > 2) {
    if (place === 0) return ' label-select__option--left';
    if (place === count - 1) return ' label-select__option--right';
    return '';
  }
  if (value === 1n) return ' label-select__option--left';
  if (value === 2n) return ' label-select__option--right';
  return '';
}

/** A caption and a segmented strip of options; a radio group to assistive technology. */
export function LabelSelect({ label, value, onChange, options }: LabelSelectProps) {
  const id = useId();
  const changeRateType = (chosen: bigint) => {
    unFocus();
    onChange(chosen);
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap on the row only closes the keyboard.
    // biome-ignore lint/a11y/noStaticElementInteractions: as above.
    <div className="form-row label-select" onClick={unFocus}>
      <span className="label-select__caption" id={`${id}-label`}>
        {label}
      </span>
      <div className="label-select__options" role="radiogroup" aria-labelledby={`${id}-label`}>
        {options.map((option, place) => {
          const chosen = option.value === value;
          return (
            // biome-ignore lint/a11y/useSemanticElements: a segmented strip of buttons, each a radio to assistive technology.
            <button
              key={option.value.toString()}
              type="button"
              role="radio"
              aria-checked={chosen}
              className={`label-select__option${chosen ? ' label-select__option--chosen' : ''}${cornerClass(option.value, place, options.length)}`}
              onClick={(event) => {
                event.stopPropagation();
                changeRateType(option.value);
              }}
            >
              <span className="label-select__face">{option.label}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
