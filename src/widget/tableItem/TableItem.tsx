import './TableItem.css';

export interface TableItemProps {
  text: string;
  /** The header line's cells name their columns to assistive technology. */
  role?: 'cell' | 'columnheader';
  /** The column's text size in CSS pixels; the same for every cell of the column. */
  size?: number;
  /** The column's texts are too long for one line even at the smallest size: they take two. */
  wrap?: boolean;
  /** A second, smaller line under the text (a period's payment month). */
  below?: string;
}

/** One cell of the schedule: small grey text at the start of its cell, never cut. */
export function TableItem({ text, role = 'cell', size, wrap = false, below }: TableItemProps) {
  return (
    <div
      className={`table-item${wrap ? ' table-item--wrap' : ''}`}
      role={role}
      style={size === undefined ? undefined : { fontSize: size }}
    >
      {text}
      {below === undefined ? null : <span className="table-item__below">{below}</span>}
    </div>
  );
}
