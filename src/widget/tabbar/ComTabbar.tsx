import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as defineSegmentContent } from '@ionic/core/components/ion-segment-content.js';
import { defineCustomElement as defineSegmentView } from '@ionic/core/components/ion-segment-view.js';
import { type ComponentType, useEffect, useId } from 'react';
import { useScreenState } from '../../state/useScreenState';
import { ComAccumulation } from '../accumulation/ComAccumulation';
import { ComCombinationLoan } from '../combination/ComCombinationLoan';
import { ComCommercialLoan } from '../commercialLoan/ComCommercialLoan';
import { ComTabbarState } from './ComTabbarState';
import './ComTabbar.css';

/** The form under each tab, in tab order. */
const forms: readonly ComponentType[] = [ComCommercialLoan, ComAccumulation, ComCombinationLoan];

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
  const state = useScreenState(() => new ComTabbarState());
  const { index } = state;

  useEffect(() => {
    const timer = window.setTimeout(() => state.discardOthers(index), SLIDE_MS);
    return () => window.clearTimeout(timer);
  }, [state, index]);

  return (
    <div className="com-tabbar">
      <ion-segment
        mode="md"
        class="com-tabbar__tabs"
        value={String(index)}
        onionChange={(event: CustomEvent<{ value?: string | number }>) =>
          state.select(Number(event.detail.value))
        }
      >
        {state.tabs.map((text, i) => (
          <ion-segment-button
            key={text}
            value={String(i)}
            contentId={`${prefix}-form-${i}`}
            mode="md"
          >
            <ion-label>{text}</ion-label>
          </ion-segment-button>
        ))}
      </ion-segment>
      <div className="com-tabbar__forms">
        <ion-segment-view class="com-tabbar__pager">
          {forms.map((Form, i) => (
            <ion-segment-content
              key={state.tabs[i]}
              id={`${prefix}-form-${i}`}
              class="com-tabbar__page"
            >
              <Form key={state.generations[i]} />
            </ion-segment-content>
          ))}
        </ion-segment-view>
      </div>
    </div>
  );
}
