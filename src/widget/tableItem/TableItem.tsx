import './TableItem.css';

export interface TableItemProps {
  text: string;
  /** The header line's cells name their columns to assistive technology. */
  role?: 'cell' | 'columnheader';
}

/** One cell of the schedule: small grey text at the start of its cell. */
export function TableItem({ text, role = 'cell' }: TableItemProps) {
  return (
    <div className="table-item" role={role}>
      {text}
    </div>
  );
}
