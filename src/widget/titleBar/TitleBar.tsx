import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import arrowBack from '@material-design-icons/svg/outlined/arrow_back.svg?raw';
import type { ReactNode } from 'react';
import { iconDataUrl } from '../icon/Icon';
import './TitleBar.css';

const backIcon = iconDataUrl(arrowBack);

export type TitleBarProps = (
  | { title: string; back?: false }
  | {
      title: string;
      /** Shows the white back arrow that closes the screen. */
      back: true;
      /** Where the arrow leads when nothing lies below the screen (a reloaded or typed address). */
      backHref: string;
    }
) & {
  /** Buttons at the trailing side of the bar. */
  actions?: ReactNode;
};

/** The kit's title bar on the primary colour, with a white title and an optional back arrow. */
export function TitleBar(props: TitleBarProps) {
  const { title } = props;
  return (
    <IonHeader className={props.actions ? 'title-bar title-bar--with-actions' : 'title-bar'}>
      <IonToolbar color="primary">
        {props.back ? (
          <IonButtons slot="start">
            <IonBackButton defaultHref={props.backHref} text="" icon={backIcon} aria-label="返回" />
          </IonButtons>
        ) : null}
        {props.actions ? <IonButtons slot="end">{props.actions}</IonButtons> : null}
        <IonTitle role="heading" aria-level={1}>
          {title}
        </IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
