import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { CircularLoader } from '../../widgets/CircularLoader';
import { AuthBar } from './AuthBar';

type Props = {
  testId: string;
  onBack: () => void;
  headline: string;
  onSubmit: () => void;
  /** The loader stands in for the whole form. */
  loading?: boolean;
  /** Shown over the page, outside the form (a sheet). */
  overlay?: ReactNode;
  children: ReactNode;
};

/** A sign-in page: the bar, then one form under its headline; the keyboard's Enter submits it. */
export function AuthFormPage({
  testId,
  onBack,
  headline,
  onSubmit,
  loading = false,
  overlay,
  children,
}: Props) {
  return (
    <IonPage data-testid={testId}>
      <AuthBar onBack={onBack} />
      <IonContent>
        {loading ? (
          <CircularLoader />
        ) : (
          <form
            className="auth-form"
            noValidate
            onSubmit={(e) => {
              e.preventDefault();
              onSubmit();
            }}
          >
            <h1 className="auth-form__headline">{headline}</h1>
            {children}
          </form>
        )}
        {overlay}
      </IonContent>
    </IonPage>
  );
}
