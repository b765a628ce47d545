import { IonPage, useIonViewDidEnter } from '@ionic/react';
import { takeHeldAddress } from '../../state/heldAddress';
import { useNavigator } from '../../widget/useNavigator';
import { MainPage } from '../mian/MainPage';
import { handOffForm } from './formHandOff';
import './MyHomePage.css';

/** The home screen: a page container that never scrolls by itself, showing the main page. */
export function MyHomePage() {
  const screens = useNavigator();
  // A screen opened by its address before consent was given follows, over the home screen.
  useIonViewDidEnter(() => {
    // With consent stored, the page drew this form itself and took typing: its figures go on here.
    handOffForm(document.querySelector<HTMLFormElement>('.my-home-page form'));
    const held = takeHeldAddress();
    if (held) screens.pushAddress(held.route, held.address);
  });
  return (
    <IonPage className="my-home-page">
      <MainPage />
    </IonPage>
  );
}
