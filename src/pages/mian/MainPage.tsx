import { IonContent } from '@ionic/react';
import { FormFooterContext } from '../../widget/form/Form';
import { ComTabbar } from '../../widget/tabbar/ComTabbar';
import { TitleBar } from '../../widget/titleBar/TitleBar';
import { MyLoansEntry } from './MyLoansEntry';

/** The loans saved on the phone, under each form's button. */
const footer = <MyLoansEntry />;

/** The main page: the title bar, and the calculator tabs below it, 我的贷款 under each form. It stays mounted under other screens. */
export function MainPage() {
  return (
    <>
      <TitleBar title="Orvinta" />
      <IonContent scrollY={false} className="main-page">
        <FormFooterContext.Provider value={footer}>
          <ComTabbar />
        </FormFooterContext.Provider>
      </IonContent>
    </>
  );
}
