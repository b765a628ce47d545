import { createContext, useContext } from 'react';

/**
 * The element that scrolls the page around a windowed list (an IonContent's
 * inner scroller). Null until it is known, or where nothing scrolls.
 */
export const ScrollParentContext = createContext<HTMLElement | null>(null);

export function useScrollParent(): HTMLElement | null {
  return useContext(ScrollParentContext);
}
