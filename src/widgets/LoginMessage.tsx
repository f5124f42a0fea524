/*
 * Shows a sign-in prompt whose button opens the login route, waits for the promise that navigation
 * returns, and then calls onLoggedIn only if the panel is still mounted and the user is signed in.
 */
import { useTranslation } from 'react-i18next';
import { IonButton } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { AuthProvider } from '../providers/authentication/AuthProvider';
import { useRead } from '../providers/hooks';
import { AppNavigator } from '../services/navigation/AppNavigator';

/** In place of content that needs a signed-in user. */
export function LoginMessage({ onLoggedIn }: { onLoggedIn: () => void }) {
  const { t } = useTranslation();
  const auth = useRead(AuthProvider);
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each mount: React's StrictMode runs the cleanup and then the effect once more
    // in development, which would otherwise leave the ref false and block onLoggedIn.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const login = async () => {
    await AppNavigator.pushNamed('/loginPage');
    // The calling screen may have closed meanwhile, or the user left without signing in.
    if (shown.current && auth.isLoggedIn) onLoggedIn();
  };

  return (
    <div className="panel">
      <i className="ri-user-line login-message__icon" aria-hidden="true" />
      <div style={{ height: 'calc(30 * var(--h))' }} />
      <p className="tx-displayMedium panel__message">{t('loginRequireMsg')}</p>
      <div style={{ height: 'calc(20 * var(--h))' }} />
      <IonButton className="login-message__button" onClick={() => void login()}>
        {t('login')}
      </IonButton>
    </div>
  );
}
