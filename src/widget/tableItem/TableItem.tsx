import './TableItem.css';

export interface TableItemProps {
  text: string;
  /** The header line's cells name their columns to assistive technology. */
  role?: 'cell' | 'columnheader';
}

/** The cell text size in CSS pixels, and the width in px a cell of a 390-px-wide phone offers. */
const TEXT_SIZE = 11;
const CELL_WIDTH = 66;

/**
 * A smaller size for a text too wide for its cell at the usual size (the
 * period numbers and balances of very long terms), so that no figure is cut.
 * Widths are estimated in em: a CJK character is 1, anything else about 0.6.
 */
export function fittedTextSize(text: string): number | undefined {
  let em = 0;
  for (const ch of text) em += ch.charCodeAt(0) > 0x2e80 ? 1 : 0.6;
  const fitting = CELL_WIDTH / em;
  return fitting >= TEXT_SIZE ? undefined : Math.max(7, Math.floor(fitting * 2) / 2);
}

/** One cell of the schedule: small grey text at the start of its cell. */
export function TableItem({ text, role = 'cell' }: TableItemProps) {
  const size = fittedTextSize(text);
  return (
    <div
      className="table-item"
      role={role}
      style={size === undefined ? undefined : { fontSize: size }}
    >
      {text}
    </div>
  );
}
