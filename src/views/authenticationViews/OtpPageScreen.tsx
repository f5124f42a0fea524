/*
 * Requests a one-time code when it opens and verifies the entry as soon as it has full length,
 * without a submit button. Typed and pasted input and codes read from incoming messages all pass
 * through onCode, which hands a complete code to either registration or the reset check. A
 * countdown runs beside this and holds back the resend button until it reaches zero. Refusals
 * appear under the cells, and the cells are emptied after each attempt.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { OtpExtension, OtpExtensionValue } from '../../enums/accountEnums';
import type { AuthModel } from '../../models/authModel/AuthModel';
import { smsCode } from '../../platform/smsCode';
import { AuthProvider } from '../../providers/authentication/AuthProvider';
import {
  loadCheckInAfterSignUp,
  loadUserAfterSignUp,
} from '../../providers/authentication/signInFollowUps';
import { useRead } from '../../providers/hooks';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { showCustomSnackBar } from '../../widgets/custom_sbackbar';
import { AuthBar } from './AuthBar';
import { CODE_LENGTH, CodeCells, codeDigits } from './CodeCells';
import { failureText, useStillShown } from './screenState';
import { useCountdown } from './useCountdown';
import './authViews.css';

export interface OtpPageScreenProps {
  isReset: boolean;
  channel: number;
  auth: AuthModel;
}

/**
 * The channel arrives as a plain number and is compared with this value; any other number is sent
 * by WhatsApp.
 */
const SMS = OtpExtensionValue.value(OtpExtension.SMS);

/** Asks for a one-time code, then registers with it or checks it for a password reset. */
export function OtpPageScreen({ isReset, channel, auth: model }: OtpPageScreenProps) {
  const { t } = useTranslation();
  const auth = useRead(AuthProvider);
  const stillShown = useStillShown();
  const { seconds, restart, stop } = useCountdown();
  const [code, setCode] = useState('');
  const [error, setError] = useState('');
  // A ref and not state, because onCode must see the change at once, before another render.
  const verifying = useRef(false);
  const field = useRef<HTMLInputElement>(null);
  const phone = model.phoneNumber;

  const requestCode = useCallback(() => {
    const sent = channel === SMS ? auth.sendSMSOtp(phone) : auth.sendWhatsAppOtp(phone);
    sent.catch(() => showCustomSnackBar(t('wentWrongMsg')));
  }, [auth, channel, phone, t]);

  // The effect runs again whenever requestCode changes, for example with a new t. This flag keeps
  // such a run from sending a second code.
  const requested = useRef(false);
  useEffect(() => {
    if (requested.current) return;
    requested.current = true;
    requestCode();
  }, [requestCode]);

  const register = async (typed: string) => {
    try {
      await auth.signUp(model, typed, channel);
    } catch (failure) {
      setError(failureText(failure));
      return;
    }
    // Reached only once the account exists. After a refused code the countdown runs on, so that
    // resend still becomes available.
    stop();
    await loadUserAfterSignUp();
    if (!stillShown()) return;
    try {
      await loadCheckInAfterSignUp();
    } catch (failure) {
      // The account is already registered here, so the user stays on the page with the message and
      // is not signed out.
      setError(failureText(failure));
      return;
    }
    if (stillShown()) AppNavigator.popToFirst();
  };

  const checkReset = async (typed: string) => {
    try {
      await auth.resetPasswordChecking(phone, typed, channel);
    } catch (failure) {
      setError(failureText(failure));
      return;
    }
    // Replaces this route instead of stacking on it, so going back from the password page does not
    // lead to a code that was already used.
    if (stillShown()) void AppNavigator.pushReplacementNamed('/changePasswordScreen', [phone]);
    stop();
  };

  // Both branches show their own refusals. The finally block empties the cells and unlocks entry
  // either way, so a new attempt starts from nothing.
  const complete = async (typed: string) => {
    verifying.current = true;
    try {
      await (isReset ? checkReset(typed) : register(typed));
    } finally {
      verifying.current = false;
      setCode('');
    }
  };

  const onCode = (next: string) => {
    // Input that arrives during verification is dropped, which keeps one code from being submitted
    // twice, say typed and then received by message.
    if (verifying.current) return;
    setCode(next);
    if (next.length === CODE_LENGTH) void complete(next);
  };
  // The message listener below subscribes once and would keep the onCode of the first render. It
  // calls through this ref instead, which is renewed after every render.
  const onCodeRef = useRef(onCode);
  useEffect(() => {
    onCodeRef.current = onCode;
  });

  // The value returned by listen becomes the effect's cleanup, so it must stay the result of the
  // arrow function.
  useEffect(() => smsCode.listen((received) => onCodeRef.current(codeDigits(received))), []);
  useEffect(() => field.current?.focus(), []);

  const resend = () => {
    // Restarting first raises the seconds above zero and disables the button, so a second press
    // cannot ask again.
    restart();
    requestCode();
  };

  return (
    <IonPage data-testid="otp-page">
      <AuthBar onBack={() => AppNavigator.pop()} />
      <IonContent>
        <div className="auth-form">
          <h1 className="auth-form__headline">{t('enterVerificationCode')}</h1>
          <p className="otp-screen__sent">
            {t('verificationSentMsg')}{' '}
            <span className="otp-screen__phone" dir="ltr">
              {phone}
            </span>
          </p>
          <CodeCells
            ref={field}
            value={code}
            onChange={onCode}
            label={t('enterVerificationCode')}
          />
          {error !== '' && (
            <p className="auth-form__error" data-testid="code-error">
              {error}
            </p>
          )}
          <div className="otp-screen__resend">
            <span>{t('didnotGetOTP')}</span>
            <button
              type="button"
              className="otp-screen__resend-button"
              disabled={seconds > 0}
              onClick={resend}
            >
              {t('resend')}
            </button>
            <span className="otp-screen__countdown" data-testid="countdown">
              00:{seconds}
            </span>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
