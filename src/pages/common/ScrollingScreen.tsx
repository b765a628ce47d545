import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { type LoanRequest, ratesWalkable } from '../../loan';
import {
  ROOT_PATH,
  type RouteArguments,
  type RouteName,
  readRoute,
  routePaths,
  routes,
} from '../../state/routes';
import { ScrollParentContext } from '../../widget/scrollParent/scrollParent';
import { TitleBar } from '../../widget/titleBar/TitleBar';
import { ContentErrorBoundary } from './ErrorScreen';
import './ScrollingScreen.css';

export interface ScrollingScreenProps {
  /** The page's class (its tests and styles find it by it). */
  pageClass: string;
  /** The scrolling area's class, whose styles give it its background and margin. */
  contentClass: string;
  /** The title bar's title; the bar has the back arrow, which leads home from a reloaded address. */
  title: string;
  /** The title bar's actions, at its trailing side. */
  actions?: ReactNode;
  /** False when the screen's address carries nothing it can show: the app starts over. */
  readable: boolean;
  children: ReactNode;
}

/**
 * A pushed screen with its title bar over one scrolling column. The schedule
 * tables inside follow the column's scroller; an address with nothing to show
 * (typed, stale, or out of range) starts the app over at the launch screen.
 */
export function ScrollingScreen({
  pageClass,
  contentClass,
  title,
  actions,
  readable,
  children,
}: ScrollingScreenProps) {
  const router = useIonRouter();
  const content = useRef<HTMLIonContentElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);

  useEffect(() => {
    if (!readable) router.push(ROOT_PATH, 'root', 'replace');
  }, [readable, router]);

  useEffect(() => {
    let live = true;
    content.current?.getScrollElement().then((element) => {
      if (live) setScroller(element);
    });
    return () => {
      live = false;
    };
  }, []);

  return (
    <IonPage className={pageClass}>
      <TitleBar title={title} back backHref={routePaths.homePage} actions={actions} />
      <IonContent ref={content} className={`scrolling-screen ${contentClass}`}>
        <ScrollParentContext.Provider value={scroller}>
          <div className="scrolling-screen__column">
            {readable ? (
              <ContentErrorBoundary onHome={() => router.push(routePaths.homePage, 'back', 'pop')}>
                {children}
              </ContentErrorBoundary>
            ) : null}
          </div>
        </ScrollParentContext.Provider>
      </IonContent>
    </IonPage>
  );
}

/** A pushed screen's frame: its classes, its title and, when it has them, its title bar's actions. */
export type ScreenFrame = Omit<ScrollingScreenProps, 'readable' | 'children'>;

/**
 * A pushed screen opened from its own address, read once when it is created: `show` draws it
 * (in its frame, readable) when the address carries what it needs; else the empty frame, which
 * starts the app over.
 */
export function OpenedScreen<R extends RouteName>(props: {
  route: R;
  frame: ScreenFrame;
  show: (opened: { pathname: string; argument: RouteArguments[R] }) => ReactNode;
  /**
   * Why what the address carries cannot be worked out (a rate of no number): said once in the
   * frame, with nothing walked; undefined when it can.
   */
  refuse?: (argument: RouteArguments[R]) => string | undefined;
}) {
  const { pathname, argument } = useOpened(props.route);
  const refused = argument === undefined ? undefined : props.refuse?.(argument);
  if (refused !== undefined)
    return (
      <ScrollingScreen {...props.frame} actions={undefined} readable>
        <p className="scrolling-screen__card scrolling-screen__refused" role="status">
          {refused}
        </p>
      </ScrollingScreen>
    );
  if (argument !== undefined) return props.show({ pathname, argument });
  return (
    <ScrollingScreen {...props.frame} readable={false}>
      {null}
    </ScrollingScreen>
  );
}

/** A loan whose rates cannot be walked: said in words, once. */
export const unwalkableRates = ({ request }: { readonly request: LoanRequest }) =>
  ratesWalkable(request) ? undefined : '利率无法计算：请返回检查利率';

/**
 * What the pushed screen of `route` carries, read from its own address once,
 * when the screen is created (undefined when the address cannot be shown),
 * and the screen's own path.
 */
export function useOpened<R extends RouteName>(
  route: R,
): { readonly pathname: string; readonly argument: RouteArguments[R] | undefined } {
  const location = useLocation();
  const [opened] = useState(() => ({
    pathname: location.pathname,
    argument: readRoute(route, location.search),
  }));
  return opened;
}

/**
 * Keeps the screen's address on what it shows now (after every render), so a reload or a
 * shared link opens the same; only while the screen's own address is the current one.
 */
export function useAddressFollows<R extends RouteName>(
  route: R,
  pathname: string,
  argument: RouteArguments[R],
): void {
  useEffect(() => {
    if (window.location.pathname !== pathname) return;
    const query = routes[route].write(argument);
    const search = query === '' ? '' : `?${query}`;
    if (window.location.search !== search)
      window.history.replaceState(window.history.state, '', `${pathname}${search}`);
  });
}
