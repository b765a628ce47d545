import '../formRow.css';
import './LabelPicker.css';

/**
 * A form row: a caption and the platform's own picker, for a choice among many (a city, a
 * month, a saved loan). `value` is the chosen option's value; '' for the first, unset choice.
 */
export function LabelPicker({
  label,
  value,
  options,
  onChange,
}: {
  label: string;
  value: string;
  options: readonly { readonly value: string; readonly label: string }[];
  onChange: (value: string) => void;
}) {
  return (
    <label className="form-row label-picker">
      <span>{label}</span>
      <select value={value} onChange={(e) => onChange(e.target.value)}>
        {options.map((o) => (
          <option key={o.value} value={o.value}>
            {o.label}
          </option>
        ))}
      </select>
    </label>
  );
}
