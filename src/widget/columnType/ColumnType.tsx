import type { SummaryRow } from '../../loan';
import './ColumnType.css';

export interface ColumnTypeProps {
  items: readonly SummaryRow[];
}

/** A strip of equal columns, each a caption above its value, on a white card. */
export function ColumnType({ items }: ColumnTypeProps) {
  return (
    <dl className="column-type">
      {items.map((item) => (
        <div className="column-type__column" key={item.label}>
          <dt className="column-type__label">{item.label}</dt>
          <dd className="column-type__value">{item.value}</dd>
        </div>
      ))}
    </dl>
  );
}
