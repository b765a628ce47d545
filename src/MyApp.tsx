import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { type ComponentType, lazy, Suspense, useEffect } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { LoadingPage } from './pages/loading/LoadingPage';
import { HardwareBackButton } from './platform/hardwareBack';
import { ROOT_PATH, routePaths } from './routes';

/**
 * A screen that is not needed for the first one: its code loads apart, and is
 * fetched as soon as the first screen is up, so a push finds it ready.
 */
function later(load: () => Promise<ComponentType>) {
  let loading: Promise<{ default: ComponentType }> | undefined;
  const preload = () => {
    loading ??= load().then((component) => ({ default: component }));
    return loading;
  };
  const Screen = lazy(preload);
  return {
    preload,
    element: (
      <Suspense fallback={null}>
        <Screen />
      </Suspense>
    ),
  };
}

const home = later(() => import('./pages/home/MyHomePage').then((m) => m.MyHomePage));
const webView = later(() => import('./pages/webView/WebViewPage').then((m) => m.WebViewPage));
const detailList = later(() =>
  import('./pages/detailList/DetailListPage').then((m) => m.DetailListPage),
);

/** The root: the app shell and the one route table. The launch screen is the root of the stack. */
export function MyApp() {
  useEffect(() => {
    // Once the first screen is up and the page is idle, so that it does not slow the start.
    const preload = () => {
      void home.preload();
      void webView.preload();
      void detailList.preload();
    };
    const idle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 200));
    const id = idle(preload);
    return () => (window.cancelIdleCallback ?? window.clearTimeout)(id);
  }, []);
  return (
    <IonApp>
      <IonReactRouter>
        <HardwareBackButton />
        <IonRouterOutlet>
          <Route path={ROOT_PATH} element={<LoadingPage />} />
          <Route path={routePaths.homePage} element={home.element} />
          <Route path={routePaths.webViewPage} element={webView.element} />
          <Route path={routePaths.detailListPage} element={detailList.element} />
          {/* A typed or stale address that names no screen starts the app over. */}
          <Route path="*" element={<Navigate to={ROOT_PATH} replace />} />
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>
  );
}
