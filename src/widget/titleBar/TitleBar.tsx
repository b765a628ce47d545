import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import arrowBack from '@material-design-icons/svg/outlined/arrow_back.svg?raw';
import type { ReactNode } from 'react';
import { Icon, iconDataUrl } from '../icon/Icon';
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
        {props.actions ? (
          <IonButtons slot="end" className="title-bar__actions">
            {props.actions}
          </IonButtons>
        ) : null}
        <IonTitle role="heading" aria-level={1}>
          {title}
        </IonTitle>
      </IonToolbar>
      {/* Where the title and the actions do not fit on one line (a narrow window, large text),
          the actions take a line of their own below it; one of the two is always hidden. */}
      {props.actions ? (
        <IonToolbar color="primary" className="title-bar__second-line">
          <IonButtons slot="end">{props.actions}</IonButtons>
        </IonToolbar>
      ) : null}
    </IonHeader>
  );
}

/**
 * A button on the title bar's trailing side: white text or icon, a 44-px tap target. With
 * `icon` beside its words, it shows the icon where the words do not fit (a narrow bar).
 */
export function TitleBarAction({
  children,
  label,
  icon,
  onClick,
}: {
  children: ReactNode;
  /** The name a screen reader reads, where the button shows an icon. */
  label?: string;
  /** An SVG (its text) shown in place of the words on a narrow bar. */
  icon?: string;
  onClick: () => void;
}) {
  return (
    <button type="button" className="title-bar__action" aria-label={label} onClick={onClick}>
      {icon ? (
        <>
          <span className="title-bar__action-words">{children}</span>
          <span className="title-bar__action-icon">
            <Icon svg={icon} size={22} />
          </span>
        </>
      ) : (
        children
      )}
    </button>
  );
}
