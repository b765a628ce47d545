import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { privacyPolicyUrl } from '../../settings';
import { ROOT_PATH } from '../../state/routes';
import { TitleBar } from '../../widget/titleBar/TitleBar';
import { trackFrameHistory } from './frameHistory';
import './WebViewPage.css';

/** The privacy screen's state: its title, and the hook the embedded page is handed to on creation. */
class _WebViewPageState {
  readonly title = '隐私协议';

  /** Given the frame once it exists; the screen never drives the page after the first load. */
  async initContriller(_controller: HTMLIFrameElement): Promise<void> {}
}

/**
 * The privacy policy, from the maker's site, in an embedded page. The frame
 * may run scripts and follow its links inside itself, but may not navigate
 * the app or open windows (nothing leaves the app), and plays no media by itself.
 */
export function WebViewPage() {
  const [state] = useState(() => new _WebViewPageState());
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    if (!frame.current) return;
    void state.initContriller(frame.current);
    // Back always closes this screen, however many links were followed inside the page.
    return trackFrameHistory(frame.current);
  }, [state]);
  return (
    <IonPage className="web-view-page">
      <TitleBar title={state.title} back backHref={ROOT_PATH} />
      <IonContent scrollY={false} className="web-view-page__content">
        <iframe
          ref={frame}
          className="web-view-page__frame"
          title="隐私政策"
          src={privacyPolicyUrl}
          sandbox="allow-scripts allow-same-origin allow-forms"
          allow="autoplay 'none'"
          referrerPolicy="no-referrer"
        />
        {/* Touches over the frame go to the policy page; this strip beside it keeps the left-edge swipe-back the app's. */}
        <div className="web-view-page__edge" aria-hidden="true" />
      </IonContent>
    </IonPage>
  );
}
