import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ROOT_PATH, routePaths } from '../../state/routes';
import { ScrollParentContext } from '../../widget/scrollParent/scrollParent';
import { ContentErrorBoundary } from './ErrorScreen';
import './ScrollingScreen.css';

export interface ScrollingScreenProps {
  /** The page's class (its tests and styles find it by it). */
  pageClass: string;
  /** The scrolling area's class, whose styles give it its background and margin. */
  contentClass: string;
  titleBar: ReactNode;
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
  titleBar,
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
      {titleBar}
      <IonContent ref={content} className={contentClass}>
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
