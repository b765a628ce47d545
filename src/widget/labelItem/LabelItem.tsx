import { IonRippleEffect } from '@ionic/react';
import './LabelItem.css';

export interface LabelItemProps {
  label: string;
  /** Shown unchanged at the right; "" shows no value. */
  value: string;
}

/** A read-only caption and value; to assistive technology a term and its description. */
export function LabelItem({ label, value }: LabelItemProps) {
  return (
    <div className="label-item ion-activatable">
      <dt className="label-item__label">
        {label}
        {/* Inside the term, as a list allows only terms and descriptions; it covers the whole row. */}
        <IonRippleEffect />
      </dt>
      {value === '' ? null : <dd className="label-item__value">{value}</dd>}
    </div>
  );
}
