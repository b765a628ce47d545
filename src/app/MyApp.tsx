import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { type ComponentType, type ReactNode, Suspense, use, useEffect } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { ScreenErrorBoundary } from '../pages/common/ErrorScreen';
import { LoadingPage } from '../pages/loading/LoadingPage';
import { lightStatusBar } from '../platform/statusBar';
import { ROOT_PATH, type RouteName, routePaths } from '../state/routes';
import { HardwareBackButton } from './hardwareBack';
import { NavigatorProvider, ScreenPreloadContext } from './navigation';

/**
 * A screen that is not needed for the first one: its code loads apart, is
 * fetched as soon as the first screen is up, and a push waits for it. Once
 * loaded it is drawn in the same render, without a pass through Suspense.
 */
function later(load: () => Promise<ComponentType>): LaterScreen {
  const screen: LaterScreen = {
    loaded: undefined,
    loading: undefined,
    preload: () => {
      screen.loading ??= load().then((component) => {
        screen.loaded = component;
        return component;
      });
      return screen.loading;
    },
    element: null,
  };
  screen.element = (
    <Suspense fallback={null}>
      <Later screen={screen} />
    </Suspense>
  );
  return screen;
}

interface LaterScreen {
  loaded: ComponentType | undefined;
  loading: Promise<ComponentType> | undefined;
  preload: () => Promise<ComponentType>;
  element: ReactNode;
}

function Later({ screen }: { screen: LaterScreen }) {
  const Loaded = screen.loaded ?? use(screen.preload());
  return <Loaded />;
}

const screens = {
  homePage: later(() => import('../pages/home/MyHomePage').then((m) => m.MyHomePage)),
  webViewPage: later(() => import('../pages/webView/WebViewPage').then((m) => m.WebViewPage)),
  detailListPage: later(() =>
    import('../pages/detailList/DetailListPage').then((m) => m.DetailListPage),
  ),
  prepayPage: later(() => import('../pages/prepay/PrepayPage').then((m) => m.PrepayPage)),
  chartPage: later(() => import('../pages/chart/ChartPage').then((m) => m.ChartPage)),
  myLoanPage: later(() => import('../pages/myLoan/MyLoanPage').then((m) => m.MyLoanPage)),
  savedLoansPage: later(() =>
    import('../pages/savedLoans/SavedLoansPage').then((m) => m.SavedLoansPage),
  ),
  comparePage: later(() => import('../pages/compare/ComparePage').then((m) => m.ComparePage)),
  beforeBuyingPage: later(() =>
    import('../pages/beforeBuying/BeforeBuyingPage').then((m) => m.BeforeBuyingPage),
  ),
} satisfies Record<RouteName, LaterScreen>;

const preloadScreen = (route: RouteName) => screens[route].preload();

/** The root: the app shell and the one route table. The launch screen is the root of the stack. */
export function MyApp() {
  // Every screen has a brand-coloured title bar: light status-bar content, set once.
  useEffect(lightStatusBar, []);
  useEffect(() => {
    // Once the first screen is up and the page is idle, so that it does not slow the start.
    const preload = () => {
      for (const screen of Object.values(screens)) void screen.preload();
    };
    const idle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 200));
    const id = idle(preload);
    return () => (window.cancelIdleCallback ?? window.clearTimeout)(id);
  }, []);
  return (
    <IonApp>
      <ScreenErrorBoundary>
        <ScreenPreloadContext.Provider value={preloadScreen}>
          <IonReactRouter>
            <HardwareBackButton />
            <NavigatorProvider>
              <IonRouterOutlet>
                <Route path={ROOT_PATH} element={<LoadingPage />} />
                <Route path={routePaths.homePage} element={screens.homePage.element} />
                <Route path={routePaths.webViewPage} element={screens.webViewPage.element} />
                <Route path={routePaths.detailListPage} element={screens.detailListPage.element} />
                <Route path={routePaths.prepayPage} element={screens.prepayPage.element} />
                <Route path={routePaths.chartPage} element={screens.chartPage.element} />
                <Route path={routePaths.myLoanPage} element={screens.myLoanPage.element} />
                <Route path={routePaths.savedLoansPage} element={screens.savedLoansPage.element} />
                <Route path={routePaths.comparePage} element={screens.comparePage.element} />
                <Route
                  path={routePaths.beforeBuyingPage}
                  element={screens.beforeBuyingPage.element}
                />
                {/* A typed or stale address that names no screen starts the app over. */}
                <Route path="*" element={<Navigate to={ROOT_PATH} replace />} />
              </IonRouterOutlet>
            </NavigatorProvider>
          </IonReactRouter>
        </ScreenPreloadContext.Provider>
      </ScreenErrorBoundary>
    </IonApp>
  );
}
