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

/** A button on the title bar's trailing side: white text or icon, a 44-px tap target. */
export function TitleBarAction({
  children,
  label,
  onClick,
}: {
  children: ReactNode;
  /** The name a screen reader reads, where the button shows an icon. */
  label?: string;
  onClick: () => void;
}) {
  return (
    <button type="button" className="title-bar__action" aria-label={label} onClick={onClick}>
      {children}
    </button>
  );
}
