import { IonContent, IonPage } from '@ionic/react';
import { Component, type ReactNode, useEffect } from 'react';
import { uncover } from '../../launchCover';
import { ROOT_PATH } from '../../routes';
import { CustomButton } from '../../widget/customButton/CustomButton';
import { TitleBar } from '../../widget/titleBar/TitleBar';
import './ErrorScreen.css';

/** What a screen shows in place of a white page when its drawing threw. */
function ErrorScreen({ onHome }: { onHome: () => void }) {
  // A throw during the start leaves the page's own launch screen over the app: take it away.
  useEffect(() => void uncover(), []);
  return (
    <IonPage className="error-screen">
      <TitleBar title="出错了" />
      <IonContent className="error-screen__content">
        <div className="error-screen__card" role="alert">
          <p className="error-screen__text">页面出现了问题，没能显示出来。</p>
          <p className="error-screen__text">请返回首页重新计算。</p>
        </div>
        <CustomButton title="返回首页" buttonType="normal" onSubmit={onHome} />
      </IonContent>
    </IonPage>
  );
}

interface BoundaryProps {
  children: ReactNode;
  /** Where "返回首页" leads: a fresh start, which passes the launch screen's consent check. */
  onHome?: () => void;
}

/**
 * Catches anything a screen throws while drawing, so the app never goes
 * white: it shows the error screen, and "返回首页" starts the app over.
 */
export class ScreenErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error('screen failed:', error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const home = this.props.onHome ?? (() => window.location.replace(ROOT_PATH));
    return <ErrorScreen onHome={home} />;
  }
}
