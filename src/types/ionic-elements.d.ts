import type { DetailedHTMLProps, HTMLAttributes } from 'react';

/** Ionic's segment elements, used as custom elements by the home screen's own chunk. */
type Element<P> = DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement> & {
  class?: string;
} & P;

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-segment': Element<{
        value?: string;
        mode?: 'ios' | 'md';
        onionChange?: (event: CustomEvent<{ value?: string | number }>) => void;
      }>;
      'ion-segment-button': Element<{ value: string; contentId: string; mode?: 'ios' | 'md' }>;
      'ion-segment-view': Element<object>;
      'ion-segment-content': Element<object>;
      'ion-label': Element<object>;
    }
  }
}
