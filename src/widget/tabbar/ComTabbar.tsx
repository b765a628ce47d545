import {
  IonLabel,
  IonSegment,
  IonSegmentButton,
  IonSegmentContent,
  IonSegmentView,
} from '@ionic/react';
import { type ComponentType, useEffect, useId, useState } from 'react';
import { ComAccumulation } from '../accumulation/ComAccumulation';
import { ComCombinationLoan } from '../combination/ComCombinationLoan';
import { ComCommercialLoan } from '../commercialLoan/ComCommercialLoan';
import './ComTabbar.css';

interface TabEntry {
  readonly text: string;
  readonly form: ComponentType;
}

const tabs: readonly TabEntry[] = [
  { text: '商业贷', form: ComCommercialLoan },
  { text: '公积金贷', form: ComAccumulation },
  { text: '组合贷', form: ComCombinationLoan },
];

/** How long the pager takes to slide a form fully out of view, in ms. */
const SLIDE_MS = 450;

/**
 * The tab strip over the paged view of the three forms. A form that leaves the
 * view is discarded (its key changes once it has slid away) and comes back
 * with its defaults; the current one keeps its entries.
 */
export function ComTabbar() {
  const prefix = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const [index, setIndex] = useState(0);
  const [generations, setGenerations] = useState(() => tabs.map(() => 0));

  useEffect(() => {
    const timer = window.setTimeout(() => {
      setGenerations((old) => old.map((g, i) => (i === index ? g : g + 1)));
    }, SLIDE_MS);
    return () => window.clearTimeout(timer);
  }, [index]);

  return (
    <div className="com-tabbar">
      <IonSegment
        mode="md"
        className="com-tabbar__tabs"
        value={String(index)}
        onIonChange={(event) => {
          const next = Number(event.detail.value);
          if (Number.isInteger(next)) setIndex(next);
        }}
      >
        {tabs.map((tab, i) => (
          <IonSegmentButton
            key={tab.text}
            value={String(i)}
            contentId={`${prefix}-form-${i}`}
            mode="md"
          >
            <IonLabel>{tab.text}</IonLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
      <div className="com-tabbar__forms">
        <IonSegmentView className="com-tabbar__pager">
          {tabs.map((tab, i) => {
            const Form = tab.form;
            return (
              <IonSegmentContent
                key={tab.text}
                id={`${prefix}-form-${i}`}
                className="com-tabbar__page"
              >
                <Form key={generations[i]} />
              </IonSegmentContent>
            );
          })}
        </IonSegmentView>
      </div>
    </div>
  );
}
