import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as defineSegmentContent } from '@ionic/core/components/ion-segment-content.js';
import { defineCustomElement as defineSegmentView } from '@ionic/core/components/ion-segment-view.js';
import { type ComponentType, useEffect, useId, useRef } from 'react';
import { ComAccumulation } from '../accumulation/ComAccumulation';
import { ComCombinationLoan } from '../combination/ComCombinationLoan';
import { ComCommercialLoan } from '../commercialLoan/ComCommercialLoan';
import { useScreenState } from '../useScreenState';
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

/**
 * The tab strip over the paged view of the three forms. A form that leaves the
 * view is discarded (its key changes once the pager has come to rest on
 * another form) and comes back with its defaults; the current one keeps its
 * entries.
 */
export function ComTabbar() {
  const prefix = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const state = useScreenState(() => new ComTabbarState());
  const { index } = state;
  const pager = useRef<HTMLIonSegmentViewElement>(null);

  useEffect(() => {
    const element = pager.current;
    if (!element) return;
    const onScroll = () => {
      if (element.clientWidth > 0) state.pagerAt(element.scrollLeft / element.clientWidth);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [state]);

  return (
    // data-resting: the form the pager rests on, for tests that wait until a form is discarded.
    <div className="com-tabbar" data-resting={state.resting}>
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
        <ion-segment-view ref={pager} class="com-tabbar__pager">
          {forms.map((Form, i) => (
            <ion-segment-content
              key={state.tabs[i]}
              id={`${prefix}-form-${i}`}
              class="com-tabbar__page"
              // Only the form in view takes the keyboard's focus and is read out.
              inert={i !== index}
            >
              <Form key={state.generations[i]} />
            </ion-segment-content>
          ))}
        </ion-segment-view>
      </div>
    </div>
  );
}
