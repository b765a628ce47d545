import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { routeAddress } from '../../routes';
import { TitleBar } from '../../widget/titleBar/TitleBar';

export function LoadingPage() {
  const router = useIonRouter();
  return (
    <IonPage>
      <TitleBar title="欢迎使用" />
      <IonContent>
        <button
          type="button"
          onClick={() => router.push(routeAddress('homePage'), 'root', 'replace')}
        >
          进入
        </button>
      </IonContent>
    </IonPage>
  );
}
