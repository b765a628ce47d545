import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { DetailListPage } from './pages/detailList/DetailListPage';
import { MyHomePage } from './pages/home/MyHomePage';
import { LoadingPage } from './pages/loading/LoadingPage';
import { WebViewPage } from './pages/webView/WebViewPage';
import { HardwareBackButton } from './platform/hardwareBack';
import { ROOT_PATH, routePaths } from './routes';

/** The root: the app shell and the one route table. The launch screen is the root of the stack. */
export function MyApp() {
  return (
    <IonApp>
      <IonReactRouter>
        <HardwareBackButton />
        <IonRouterOutlet>
          <Route path={ROOT_PATH} element={<LoadingPage />} />
          <Route path={routePaths.homePage} element={<MyHomePage />} />
          <Route path={routePaths.webViewPage} element={<WebViewPage />} />
          <Route path={routePaths.detailListPage} element={<DetailListPage />} />
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>
  );
}
