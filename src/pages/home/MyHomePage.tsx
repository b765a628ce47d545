import { IonPage } from '@ionic/react';
import { MainPage } from '../mian/MainPage';
import './MyHomePage.css';

/** The home screen: a page container that never scrolls by itself, showing the main page. */
export function MyHomePage() {
  return (
    <IonPage className="my-home-page">
      <MainPage />
    </IonPage>
  );
}
