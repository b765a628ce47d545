import { IonContent } from '@ionic/react';
import { ComTabbar } from '../../widget/tabbar/ComTabbar';
import { TitleBar } from '../../widget/titleBar/TitleBar';

/** The main page: the title bar, and the calculator tabs below it. It stays mounted under other screens. */
export function MainPage() {
  return (
    <>
      <TitleBar title="Orvinta" />
      <IonContent scrollY={false} className="main-page">
        <ComTabbar />
      </IonContent>
    </>
  );
}
