import { IonContent, IonPage } from '@ionic/react';
import { TitleBar } from '../../widget/titleBar/TitleBar';

export function WebViewPage() {
  return (
    <IonPage>
      <TitleBar title="隐私协议" back />
      <IonContent />
    </IonPage>
  );
}
