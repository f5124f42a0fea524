/*
 * Renders nothing itself and drives Ionic's alert controller from the `isOpen` prop. One effect
 * stores the newest props in a ref after each render and copies the texts and buttons onto an open
 * alert; a second creates, presents and dismisses the alert as `isOpen` changes. The storing
 * effect stands first, so the opening one reads current props.
 */
import { alertController, type AlertButton } from '@ionic/core/components';
import { useEffect, useRef } from 'react';

export interface AppAlertProps {
  isOpen: boolean;
  header?: string;
  message?: string;
  buttons: AlertButton[];
  backdropDismiss?: boolean;
  onDidDismiss?: () => void;
}

type AlertElement = Awaited<ReturnType<typeof alertController.create>>;

/**
 * Ionic's alert, open while `isOpen` holds. Its code is fetched when an alert
 * first opens, so the screens that may show one do not carry it.
 */
export function AppAlert({
  isOpen,
  header,
  message,
  buttons,
  backdropDismiss = true,
  onDidDismiss,
}: AppAlertProps) {
  const shown = useRef<AlertElement | null>(null);
  const latest = useRef({ header, message, buttons, backdropDismiss, onDidDismiss });
  useEffect(() => {
    latest.current = { header, message, buttons, backdropDismiss, onDidDismiss };
    if (shown.current) Object.assign(shown.current, { header, message, buttons });
  });

  useEffect(() => {
    if (!isOpen) return;
    // Belongs to one opening; checked after each await, since cleanup can run meanwhile.
    let closed = false;
    void (async () => {
      const { defineCustomElement } = await import('@ionic/core/components/ion-alert.js');
      if (closed) return;
      defineCustomElement();
      // The callback stays out of the options because the element has its own `onDidDismiss`
      // method, called below.
      const { onDidDismiss: _, ...options } = latest.current;
      const alert = await alertController.create(options);
      if (closed) return void alert.remove();
      shown.current = alert;
      void alert.onDidDismiss().then(() => {
        shown.current = null;
        latest.current.onDidDismiss?.();
      });
      await alert.present();
      // Closed while it was opening.
      if (closed) void alert.dismiss();
    })();
    return () => {
      closed = true;
      void shown.current?.dismiss();
    };
  }, [isOpen]);

  return null;
}
