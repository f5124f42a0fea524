import { IonButton } from '@ionic/react';
import type { ReactNode } from 'react';
import { Spinner } from '../../widgets/CircularLoader';

/** A form's full-width button that shows a white spinner in place of its label while busy. */
export function BusyButton({
  busy,
  onClick,
  className,
  testId,
  spinnerStroke,
  children,
}: {
  busy: boolean;
  onClick: () => void;
  className: string;
  testId: string;
  spinnerStroke: number;
  children: ReactNode;
}) {
  return (
    <IonButton
      onClick={onClick}
      expand="block"
      className={className}
      data-testid={testId}
      aria-busy={busy}
    >
      {busy ? <Spinner strokeWidth={spinnerStroke} color="#ffffff" /> : children}
    </IonButton>
  );
}
