/*
 * Takes a new password for the given phone number, sends it and returns to the first page as a
 * signed-in user. A valid password goes through signInUnderLoader, which gets the work, the step
 * after success and the display of a failure as three callbacks. The provider's loading flag swaps
 * the form for a loader and makes back refuse.
 */
import { IonButton } from '@ionic/react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { InputValidator } from '../../mixins/InputValidator';
import { AuthProvider } from '../../providers/authentication/AuthProvider';
import { loadAfterSignIn } from '../../providers/authentication/signInFollowUps';
import { useRead, useSelect } from '../../providers/hooks';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { useRefusedBack } from '../../services/navigation/backButton';
import { showCustomSnackBar } from '../../widgets/custom_sbackbar';
import { AuthField } from './AuthField';
import { AuthFormPage } from './AuthFormPage';
import { signInUnderLoader, useOnClose, useStillShown } from './screenState';
import './authViews.css';

/** The last step of a password reset: the new password, which also signs the user in. */
export function ChangePasswordScreen({ phone }: { phone: string }) {
  const { t } = useTranslation();
  const auth = useRead(AuthProvider);
  const isLoading = useSelect(AuthProvider, (a) => a.isLoading);
  const back = useRefusedBack(isLoading);
  const stillShown = useStillShown();
  // Held here and not in the field, because the form is unmounted while loading; a refused
  // password is therefore still there when the form returns.
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);

  // Leaving without a change must not leave the reset token behind.
  useOnClose(() => auth.clearResetToken());

  const change = async () => {
    const invalid = InputValidator.passwordValidator2(password);
    // Set before the early return, so a valid password also clears the message of an earlier
    // attempt.
    setError(invalid);
    if (invalid) return;
    await signInUnderLoader(
      auth,
      async () => {
        // Must come first, as it signs the user in; if it throws, the follow-up loads are skipped.
        await auth.changePassword(phone, password);
        await loadAfterSignIn('newPassword');
      },
      () => {
        // Checked only now, since the user may have left during the requests and the stack should
        // then stay as it is.
        if (stillShown()) AppNavigator.popToFirst();
      },
      (text) => showCustomSnackBar(text),
    );
  };

  return (
    <AuthFormPage
      testId="change-password-page"
      onBack={back}
      headline={t('enterNewPassword')}
      onSubmit={() => void change()}
      loading={isLoading}
    >
      <AuthField
        testId="new-password-field"
        label={t('password')}
        password
        value={password}
        onChange={setPassword}
        enterKeyHint="done"
        error={error}
        onSubmit={() => void change()}
      />
      <IonButton onClick={() => void change()} expand="block" className="auth-form__button">
        {t('change')}
      </IonButton>
    </AuthFormPage>
  );
}
