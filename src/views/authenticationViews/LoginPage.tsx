/*
 * Walks the user through signing in on one page in two steps, with the form state kept locally.
 * The first submit validates the number and asks AuthProvider whether it is known: an unknown
 * number leads to the sign-up route, a known one reveals the password field. The next submit goes
 * through the same handler, but signs in under the shared loader and then pops the page. From the
 * password step a sheet can also be opened, which starts a reset for the same number.
 */
import { IonButton } from '@ionic/react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { InputValidator } from '../../mixins/InputValidator';
import { AuthModel } from '../../models/authModel/AuthModel';
import { AuthProvider } from '../../providers/authentication/AuthProvider';
import { loadAfterSignIn } from '../../providers/authentication/signInFollowUps';
import { useRead, useSelect } from '../../providers/hooks';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { useRefusedBack } from '../../services/navigation/backButton';
import { showCustomSnackBar } from '../../widgets/custom_sbackbar';
import { AuthField } from './AuthField';
import { AuthFormPage } from './AuthFormPage';
import { OtpOptionsModal } from './OtpOptionsModal';
import { signInUnderLoader, useStillShown } from './screenState';
import './authViews.css';

type FieldErrors = { phone?: string; password?: string };

/** The one way into an account: the number first, then its password or a code to reset it. */
export function LoginPage() {
  const { t } = useTranslation();
  const auth = useRead(AuthProvider);
  const isLoading = useSelect(AuthProvider, (a) => a.isLoading);
  const back = useRefusedBack(isLoading);
  const stillShown = useStillShown();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  // Only ever goes from false to true, so once the number is accepted its field stays disabled for
  // as long as this page is mounted.
  const [passwordStep, setPasswordStep] = useState(false);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [signInError, setSignInError] = useState('');
  const [resetSheet, setResetSheet] = useState(false);

  // The answer of checkingUser has three cases, kept apart by strict comparison: false opens
  // sign-up with the number, undefined shows a snack bar and leaves the step as it is, and the
  // rest opens the password step. A plain falsy test would send the undefined case to sign-up.
  const phoneStep = async () => {
    const phoneError = InputValidator.phoneValidator(phone);
    // Set for a valid number too, because the undefined result is what removes an earlier message.
    setErrors({ phone: phoneError });
    if (phoneError) return;
    const known = await auth.checkingUser(phone);
    if (known === false) void AppNavigator.pushNamed('/nameAndPasswordPageScreen', [phone]);
    else if (known === undefined) showCustomSnackBar(t('wentWrongMsg'));
    else setPasswordStep(true);
  };

  const signIn = async () => {
    // Both validators run before the return below, so two wrong fields show their messages
    // together.
    const found: FieldErrors = {
      phone: InputValidator.phoneValidator(phone),
      password: InputValidator.passwordValidator1(password),
    };
    setErrors(found);
    if (found.phone || found.password) return;
    await signInUnderLoader(
      auth,
      async () => {
        // The order matters: the follow-up load starts only after login has resolved, and a
        // rejected login skips it.
        await auth.login(phone, password);
        await loadAfterSignIn('password');
      },
      () => {
        // The page may have been left while the requests ran, and an unconditional pop would then
        // take away some other page.
        if (stillShown()) AppNavigator.pop();
      },
      setSignInError,
    );
  };

  const submit = () => void (passwordStep ? signIn() : phoneStep());

  return (
    <AuthFormPage
      testId="login-page"
      onBack={back}
      headline={t(passwordStep ? 'login' : 'loginSignup')}
      onSubmit={submit}
      loading={isLoading}
      overlay={
        resetSheet && (
          <OtpOptionsModal
            isReset
            auth={AuthModel.forPhone(phone)}
            onClose={() => setResetSheet(false)}
          />
        )
      }
    >
      <AuthField
        testId="phone-field"
        label={t('phoneNumber')}
        hint="750xxxxxxx"
        phone
        value={phone}
        onChange={setPhone}
        disabled={passwordStep}
        error={errors.phone}
        onSubmit={passwordStep ? undefined : submit}
      />
      {passwordStep && (
        <>
          <AuthField
            testId="password-field"
            label={t('password')}
            password
            value={password}
            onChange={setPassword}
            enterKeyHint="done"
            error={errors.password}
            onSubmit={submit}
          />
          {signInError !== '' && (
            <p className="auth-form__error" data-testid="sign-in-error">
              {signInError}
            </p>
          )}
        </>
      )}
      <IonButton onClick={submit} expand="block" className="auth-form__button">
        {t(passwordStep ? 'login' : 'next')}
      </IonButton>
      {passwordStep && (
        <IonButton fill="clear" className="auth-form__link" onClick={() => setResetSheet(true)}>
          {t('forgetPassword')}
        </IonButton>
      )}
    </AuthFormPage>
  );
}
