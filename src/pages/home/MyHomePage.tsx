import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { routeAddress } from '../../routes';
import { TitleBar } from '../../widget/titleBar/TitleBar';

export function MyHomePage() {
  const router = useIonRouter();
  return (
    <IonPage>
      <TitleBar title="Orvinta" />
      <IonContent>
        <button
          type="button"
          onClick={() =>
            router.push(
              routeAddress('detailListPage', { totalAmount: 100n, totalYear: 30n, totalRate: 4.9, loanType: 1n, type: 2n }),
            )
          }
        >
          计 算
        </button>
      </IonContent>
    </IonPage>
  );
}
