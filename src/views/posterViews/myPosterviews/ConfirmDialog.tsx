import { IonButton } from '@ionic/react';
import type { ReactNode } from 'react';
import { PageOverlay } from '../../../widgets/PageOverlay';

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
  return (
    <PageOverlay
      kind="dialog"
      label={title}
      onClose={waiting ? () => {} : onCancel}
      closeOnBackdrop={false}
    >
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
    </PageOverlay>
  );
}
