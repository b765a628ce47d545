import { useIonRouter } from '@ionic/react';
import { createContext, type ReactNode, useContext, useRef } from 'react';
import { NavigatorContext } from '../state/navigatorContext';
import { type Navigator, type RouteArguments, type RouteName, routeAddress } from '../state/routes';

/** Fetches a screen's code; a push waits for it, so the slide never starts on a blank page. */
export type ScreenPreload = (route: RouteName) => Promise<unknown>;

export const ScreenPreloadContext = createContext<ScreenPreload>(() => Promise.resolve());

/**
 * One push at a time: from a push until the next screen has entered, further
 * pushes are ignored, so a double tap on "计 算" opens one results screen.
 * Ionic reports a page that has entered with `ionViewDidEnter`, an event that
 * does not bubble: the document hears it in the capture phase.
 */
let underWay = false;
let listening = false;

function listenForArrivals(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  const settle = () => {
    underWay = false;
  };
  document.addEventListener('ionViewDidEnter', settle, true);
  // A push that never arrives (the page was left by the browser's own back) frees the way too.
  window.addEventListener('popstate', settle);
}

/**
 * The screen stack as the states see it. The object stays the same for the
 * life of the app (a state keeps it), and always uses the current router.
 */
function useAppNavigator(): Navigator {
  const router = useIonRouter();
  const preload = useContext(ScreenPreloadContext);
  const current = useRef({ router, preload });
  current.current = { router, preload };
  const stack = useRef<Navigator | null>(null);
  if (!stack.current) {
    listenForArrivals();
    const go = (route: RouteName, address: string, action: 'push' | 'replace') => {
      if (underWay) return undefined;
      underWay = true;
      // A chunk that fails to load (offline before the first visit finished) still navigates.
      const ready = current.current.preload(route).catch(() => undefined);
      void ready.then(() => current.current.router.push(address, 'forward', action));
      return address;
    };
    stack.current = {
      push: (route, ...argument) =>
        go(
          route,
          routeAddress(route, (argument[0] ?? null) as RouteArguments[typeof route]),
          'push',
        ),
      // The launch screen slides away while the home screen slides in; its history entry is replaced.
      popAndPush: (route) => {
        go(route, routeAddress(route, null), 'replace');
      },
      pushAddress: (route, address) => {
        go(route, address, 'push');
      },
    };
  }
  return stack.current;
}

/** Hands the app's one navigator to every screen and form below; inside the router. */
export function NavigatorProvider({ children }: { children: ReactNode }) {
  return (
    <NavigatorContext.Provider value={useAppNavigator()}>{children}</NavigatorContext.Provider>
  );
}
