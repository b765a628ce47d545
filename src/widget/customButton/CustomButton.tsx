import { IonRippleEffect } from '@ionic/react';
import { unFocus } from '../focus';
import './CustomButton.css';

export interface CustomButtonProps {
  title: string;
  onSubmit?: () => void;
  /** "normal" is the only style. */
  buttonType: 'normal';
}

/** Full-width action button: drops the keyboard focus, then runs `onSubmit`. Always enabled. */
export function CustomButton({ title, onSubmit, buttonType }: CustomButtonProps) {
  const submit = () => {
    unFocus();
    onSubmit?.();
  };
  return (
    <button
      type="button"
      className={`custom-button custom-button--${buttonType} ion-activatable`}
      onClick={submit}
    >
      {title}
      <IonRippleEffect />
    </button>
  );
}
