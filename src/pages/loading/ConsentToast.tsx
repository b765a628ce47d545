import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

// The toast element itself, not @ionic/react's wrapper: its code then loads apart from the first
// screen's bundle, when the page is idle.
defineToast();

export interface ConsentToastProps {
  message: string;
  /** The id of the element the toast sits above. */
  anchor: string;
  onDismissed: () => void;
}

/** A short message at the bottom that goes away by itself after 2 seconds. */
export default function ConsentToast({ message, anchor, onDismissed }: ConsentToastProps) {
  return (
    <ion-toast
      class="consent-toast"
      isOpen
      message={message}
      duration={2000}
      position="bottom"
      positionAnchor={anchor}
      onionToastDidDismiss={onDismissed}
    />
  );
}
