/*
 * Loads the referral programme through useScreenLoad and turns the state of that load into one of
 * three bodies: a loader, an error panel or the programme. The app bar stays outside this choice,
 * so its back button is there while the load runs and after it fails. The programme receives its
 * data as a prop and reports a copy through the snack bar.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import type { ReferralTutorialSteps } from '../../models/referralModel/ReferralTutorialSteps';
import { clipboard } from '../../platform/clipboard';
import { share } from '../../platform/share';
import { AuthProvider } from '../../providers/authentication/AuthProvider';
import { useRead } from '../../providers/hooks';
import { ColorManager } from '../../resources/ColorManager';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { CircularLoader } from '../../widgets/CircularLoader';
import { showCustomSnackBar } from '../../widgets/custom_sbackbar';
import { WentWrong } from '../../widgets/WentWrong';
import { ReferralAppBar } from './ReferralAppBar';
import { useScreenLoad } from './useScreenLoad';
import './referral.css';

const red2 = ColorManager.red2.toCss();

/**
 * The texts are drawn as React children, so markup inside them appears as literal characters.
 */
function Programme({ info }: { info: ReferralTutorialSteps }) {
  const { t } = useTranslation();

  // The message waits for the write, so it appears only once the clipboard has taken the code; a
  // rejected write shows the general error text instead.
  const copyCode = async () => {
    try {
      await clipboard.write(info.referralCode);
      // The context selects the wording for a code and 0 fills it in, giving "Copied AB-1";
      // shareLink passes neither and gets plain "Copied".
      showCustomSnackBar(t('isCopied', { context: 'code', 0: info.referralCode }), { seconds: 1 });
    } catch {
      showCustomSnackBar(t('wentWrongMsg'));
    }
  };

  const shareLink = async () => {
    // Where there is no share sheet the platform copies the text instead.
    if ((await share.share({ text: info.shareLink })) === 'copied')
      showCustomSnackBar(t('isCopied'), { seconds: 1 });
  };

  return (
    <div className="referral-code">
      <h1 className="tx-headlineSmall referral-code__title" dir="auto">
        {info.primaryTitle}
      </h1>
      <h2 className="tx-titleLarge referral-code__subtitle" dir="auto" style={{ color: red2 }}>
        {info.secondaryTitle}
      </h2>
      {info.primaryExplanations.map((text, i) => (
        <p key={i} className="tx-bodyLarge referral-code__step" dir="auto">
          {text}
        </p>
      ))}
      {info.secondaryExplanations.map((text, i) => (
        <p key={i} className="tx-bodyMedium referral-code__reward">
          <i className="ri-information-line referral-code__info" aria-hidden="true" />
          <span dir="auto">{text}</span>
        </p>
      ))}
      <p className="tx-titleMedium referral-code__label">{t('referralCode')}</p>
      <button type="button" className="referral-code__code" onClick={() => void copyCode()}>
        <span className="tx-titleLarge" dir="ltr">
          {info.referralCode}
        </span>
        <i
          className="ri-file-copy-line referral-code__copy"
          style={{ color: red2 }}
          aria-hidden="true"
        />
      </button>
      <IonButton expand="block" className="referral-code__share" onClick={() => void shareLink()}>
        {t('share')}
      </IonButton>
      <IonButton fill="clear" onClick={() => void AppNavigator.pushNamed('/referralListScreen')}>
        {t('referralList')}
      </IonButton>
    </div>
  );
}

/** The referral programme: its steps and rewards, the user's code to copy and a link to share. */
export function ReferralCodeScreen() {
  const auth = useRead(AuthProvider);
  // useScreenLoad calls this function after mounting, not during the render. The setter it also
  // returns is left out because this screen does not restart the load.
  const [loaded] = useScreenLoad(() => auth.getReferralTutorialSteps());

  let body;
  // Ruling out running and failed first is what lets the last branch read loaded.value.
  if (loaded.status === 'running') body = <CircularLoader />;
  else if (loaded.status === 'failed') body = <WentWrong showBack themedText />;
  else body = <Programme info={loaded.value} />;

  return (
    <IonPage className="referral-page" data-testid="referral-code-screen">
      <ReferralAppBar />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
