import calendarIcon from '@material-design-icons/svg/outlined/calendar_month.svg?raw';
import { useRef } from 'react';
import { Icon } from '../icon/Icon';
import './MonthPicker.css';

/**
 * A calendar button beside a month field: it opens the system's month picker
 * (the phone's wheel, the browser's calendar) and hands the month picked to
 * `onPick` as "YYYY-MM", the way a typed month arrives.
 */
export function MonthPicker({
  value,
  label,
  onPick,
  kind = 'month',
}: {
  /** A month ("YYYY-MM") or a day ("YYYY-MM-DD", the phone's date wheel). */
  kind?: 'month' | 'date';
  /** The month shown, "YYYY-MM"; anything else opens the picker on the current month. */
  value: string;
  /** The button's accessible name, e.g. "选择首次还款月份". */
  label: string;
  onPick: (month: string) => void;
}) {
  const input = useRef<HTMLInputElement>(null);
  const open = () => {
    const element = input.current;
    if (!element) return;
    try {
      element.showPicker();
    } catch {
      // Without showPicker (older engines), the focused field opens its own picker.
      element.focus();
      element.click();
    }
  };
  return (
    <span className="month-picker">
      <button type="button" className="month-picker__button" aria-label={label} onClick={open}>
        <Icon svg={calendarIcon} size={20} />
      </button>
      <input
        ref={input}
        className="month-picker__input"
        type={kind}
        tabIndex={-1}
        aria-hidden="true"
        min={kind === 'month' ? '1900-01' : '1900-01-01'}
        max={kind === 'month' ? '9999-12' : '9999-10-31'}
        value={
          (kind === 'month' ? /^[0-9]{4}-[0-9]{2}$/ : /^[0-9]{4}-[0-9]{2}-[0-9]{2}$/).test(value)
            ? value
            : ''
        }
        onChange={(event) => {
          const picked = event.currentTarget.value;
          if (picked !== '') onPick(picked);
        }}
      />
    </span>
  );
}
