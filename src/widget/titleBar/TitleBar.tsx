import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import arrowBack from '@material-design-icons/svg/outlined/arrow_back.svg?raw';
import { useEffect } from 'react';
import { lightStatusBar } from '../../platform/statusBar';
import { routePaths } from '../../routes';
import { iconDataUrl } from '../icon/Icon';
import './TitleBar.css';

const backIcon = iconDataUrl(arrowBack);

export interface TitleBarProps {
  title: string;
  /** Shows the white back arrow that closes the screen. */
  back?: boolean;
  /** Where the arrow leads when nothing lies below the screen (a reloaded or typed address). */
  backHref?: string;
}

/** The kit's title bar on the primary colour, with a white title and an optional back arrow. */
export function TitleBar({ title, back = false, backHref = routePaths.homePage }: TitleBarProps) {
  useEffect(lightStatusBar, []);
  return (
    <IonHeader className="title-bar">
      <IonToolbar color="primary">
        {back ? (
          <IonButtons slot="start">
            <IonBackButton defaultHref={backHref} text="" icon={backIcon} aria-label="返回" />
          </IonButtons>
        ) : null}
        <IonTitle role="heading" aria-level={1}>
          {title}
        </IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
