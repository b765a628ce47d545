import { IonContent, IonPage } from '@ionic/react';
import { Component, type ReactNode, useEffect } from 'react';
import { ROOT_PATH } from '../../state/routes';
import { CustomButton } from '../../widget/customButton/CustomButton';
import { uncover } from '../../widget/launchCover';
import { TitleBar } from '../../widget/titleBar/TitleBar';
import './ErrorScreen.css';

/** "出错了": what a screen says in place of what it could not draw, with the way home. */
export function ErrorMessage({ onHome }: { onHome: () => void }) {
  return (
    <>
      <div className="error-screen__card" role="alert">
        <p className="error-screen__text">出错了：页面出现了问题，没能显示出来。</p>
        <p className="error-screen__text">请返回首页重新计算。</p>
      </div>
      <CustomButton title="返回首页" buttonType="normal" onSubmit={onHome} />
    </>
  );
}

/** What the app shows in place of a white page when its shell's drawing threw. */
function ErrorScreen({ onHome }: { onHome: () => void }) {
  // A throw during the start leaves the page's own launch screen over the app: take it away.
  useEffect(() => void uncover(), []);
  return (
    <IonPage className="error-screen">
      <TitleBar title="出错了" />
      <IonContent className="error-screen__content">
        <ErrorMessage onHome={onHome} />
      </IonContent>
    </IonPage>
  );
}

/** Catches what its children throw while drawing and shows `fallback` instead. */
abstract class FailureBoundary<P extends { children: ReactNode }> extends Component<
  P,
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error('screen failed:', error);
  }

  abstract fallback(): ReactNode;

  override render(): ReactNode {
    return this.state.failed ? this.fallback() : this.props.children;
  }
}

/**
 * Catches what one pushed screen throws while drawing: "出错了" in that
 * screen's own frame (its title bar and back arrow stay), and the screens
 * beneath keep their state.
 */
export class ContentErrorBoundary extends FailureBoundary<{
  children: ReactNode;
  onHome: () => void;
}> {
  fallback(): ReactNode {
    return <ErrorMessage onHome={this.props.onHome} />;
  }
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
export class ScreenErrorBoundary extends FailureBoundary<BoundaryProps> {
  fallback(): ReactNode {
    const home = this.props.onHome ?? (() => window.location.replace(ROOT_PATH));
    return <ErrorScreen onHome={home} />;
  }
}
