import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import './toast.css';

// The toast element itself, not @ionic/react's wrapper: its code then loads apart from the first
// screen's bundle.
defineToast();

let showing: HTMLIonToastElement | undefined;

/**
 * Shows a short message at the bottom that goes away by itself after 2
 * seconds. A toast still showing is removed at once and the new one takes
 * its place. Each toast is made here and placed in the app, not drawn by
 * React: Ionic moves a toast drawn inline elsewhere in the document while it
 * shows, where React cannot remove it when the next one comes.
 */
export async function showToast(message: string, anchorId?: string): Promise<void> {
  showing?.remove();
  const toast = document.createElement('ion-toast');
  toast.className = 'app-toast';
  toast.message = message;
  toast.duration = 2000;
  toast.position = 'bottom';
  if (anchorId) toast.positionAnchor = anchorId;
  // Made as Ionic's toast controller makes one: it stays where it is put, and leaves when removed.
  toast.hasController = true;
  toast.addEventListener('ionToastDidDismiss', () => {
    toast.remove();
    if (showing === toast) showing = undefined;
  });
  showing = toast;
  (document.querySelector('ion-app') ?? document.body).append(toast);
  await toast.present();
}
