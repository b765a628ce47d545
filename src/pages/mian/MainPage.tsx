import { IonContent } from '@ionic/react';
import { ComTabbar } from '../../widget/tabbar/ComTabbar';
import { TitleBar } from '../../widget/titleBar/TitleBar';
import { MyLoansEntry } from './MyLoansEntry';
import './MainPage.css';

/** The main page: the title bar, the calculator tabs below it, and 我的贷款 under the forms. It stays mounted under other screens. */
export function MainPage() {
  return (
    <>
      <TitleBar title="Orvinta" />
      <IonContent scrollY={false} className="main-page">
        <div className="main-page__column">
          <div className="main-page__forms">
            <ComTabbar />
          </div>
          <MyLoansEntry />
        </div>
      </IonContent>
    </>
  );
}
