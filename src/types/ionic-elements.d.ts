/*
 * Adds the `ion-…` tags to the elements JSX accepts, with the attributes used on them, and emits
 * no code. The import makes this a module, so the `declare module` block extends React's types
 * instead of replacing them.
 */
import type { DetailedHTMLProps, HTMLAttributes } from 'react';

/** Ionic elements used directly as custom elements, so that their code loads with a later chunk. */
type Element<P> = DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement> & {
  class?: string;
} & P;

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-segment': Element<{
        value?: string;
        mode?: 'ios' | 'md';
        /**
         * `on` plus the event's exact name, `ionChange`, hence the lower-case i.
         */
        onionChange?: (event: CustomEvent<{ value?: string | number }>) => void;
      }>;
      'ion-segment-button': Element<{ value: string; contentId: string; mode?: 'ios' | 'md' }>;
      'ion-segment-view': Element<object>;
      'ion-segment-content': Element<object>;
      'ion-label': Element<object>;
      'ion-toast': Element<{
        isOpen?: boolean;
        message?: string;
        duration?: number;
        position?: 'top' | 'middle' | 'bottom';
        positionAnchor?: string;
        onionToastDidDismiss?: () => void;
      }>;
    }
  }
}
