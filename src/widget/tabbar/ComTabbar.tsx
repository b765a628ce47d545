import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as defineSegmentContent } from '@ionic/core/components/ion-segment-content.js';
import { defineCustomElement as defineSegmentView } from '@ionic/core/components/ion-segment-view.js';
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

// The segment elements are used directly rather than through @ionic/react, whose one module would
// put their code in the first screen's bundle; this way they load with the home screen.
defineSegment();
defineSegmentButton();
defineSegmentView();
defineSegmentContent();
defineLabel();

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
      <ion-segment
        mode="md"
        class="com-tabbar__tabs"
        value={String(index)}
        onionChange={(event: CustomEvent<{ value?: string | number }>) => {
          const next = Number(event.detail.value);
          if (Number.isInteger(next)) setIndex(next);
        }}
      >
        {tabs.map((tab, i) => (
          <ion-segment-button
            key={tab.text}
            value={String(i)}
            contentId={`${prefix}-form-${i}`}
            mode="md"
          >
            <ion-label>{tab.text}</ion-label>
          </ion-segment-button>
        ))}
      </ion-segment>
      <div className="com-tabbar__forms">
        <ion-segment-view class="com-tabbar__pager">
          {tabs.map((tab, i) => {
            const Form = tab.form;
            return (
              <ion-segment-content
                key={tab.text}
                id={`${prefix}-form-${i}`}
                class="com-tabbar__page"
              >
                <Form key={generations[i]} />
              </ion-segment-content>
            );
          })}
        </ion-segment-view>
      </div>
    </div>
  );
}
