import { IonButton } from '@ionic/react';
import { useCallback, useEffect, type ReactNode } from 'react';
import { useBackHandler } from '../../../services/navigation/backButton';
import { useSettlingTaps } from '../../../widgets/useSettlingTaps';

export interface ConfirmDialogProps {
  title: string;
  /** The text, or while waiting a loader alone. */
  children: ReactNode;
  /** No buttons, and back does nothing. */
  waiting?: boolean;
  cancelText: string;
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/** A question with two answers that a tap beside it does not close. */
export function ConfirmDialog({
  title,
  children,
  waiting = false,
  cancelText,
  confirmText,
  onCancel,
  onConfirm,
}: ConfirmDialogProps) {
  const close = useCallback(() => {
    if (!waiting) onCancel();
  }, [waiting, onCancel]);
  useBackHandler(close);
  const { onClickCapture, shield } = useSettlingTaps();
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [close]);
  // The page overlay's look, but a tap beside the panel does nothing.
  return (
    <div className="page-overlay page-overlay--dialog" onClickCapture={onClickCapture}>
      <div className="page-overlay__backdrop" />
      <div className="page-overlay__panel" role="dialog" aria-modal="true" aria-label={title}>
        <div className="confirm-dialog" data-testid="confirm-dialog">
          <h2 className="tx-titleLarge">{title}</h2>
          {children}
          {!waiting && (
            <div className="confirm-dialog__buttons">
              <IonButton fill="clear" onClick={onCancel}>
                {cancelText}
              </IonButton>
              <IonButton fill="clear" onClick={onConfirm}>
                {confirmText}
              </IonButton>
            </div>
          )}
        </div>
      </div>
      {shield}
    </div>
  );
}
