/*
 * Offers one tile per language and hands the chosen one to changeLanguage, which does the work and
 * also navigates away. The busy flag is the link between the two: changeLanguage raises it through
 * setBusy, and the screen then replaces the tiles with a loader and blocks both ways back. The
 * isFirst mode decides whether there is a back arrow and whether the device's back button closes
 * the app or just the screen.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { LanguageEnum } from '../../enums/LanguageEnum';
import { lifecycle } from '../../platform/lifecycle';
import { AuthProvider } from '../../providers/authentication/AuthProvider';
import { useRead, useSelect } from '../../providers/hooks';
import { NetworkProvider } from '../../providers/networkProvider/NetworkProvider';
import { Language } from '../../services/language/Language';
import { useBackHandler } from '../../services/navigation/backButton';
import { changeLanguage, languageTiles } from './changeLanguage';
import { showCustomSnackBar } from '../../widgets/custom_sbackbar';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { ColorManager } from '../../resources/ColorManager';
import { CircularLoader } from '../../widgets/CircularLoader';
import { SPLASH_SUCCESSOR } from '../splash_screen/splashSuccessor';
import './language.css';

/** The language choice: first-time mode at the first start, settings mode from the profile. */
export function LanguageScreen({ isFirst }: { isFirst: boolean }) {
  const { t } = useTranslation();
  // Subscribed to only for the data-connected attribute; a press reads the provider directly.
  const connected = useSelect(NetworkProvider, (n) => n.isConnected);
  // Read once: the settings reload sends the language only for a user signed in now.
  const auth = useRead(AuthProvider);
  const [signedIn] = useState(() => auth.isLoggedIn);
  const [busy, setBusy] = useState(false);
  const network = useRead(NetworkProvider);

  // Back is swallowed while busy. In settings mode changeLanguage pops the screen itself at the
  // end, so an earlier pop would make that one take away the screen underneath.
  useBackHandler(() => {
    if (busy) return;
    if (isFirst) void lifecycle.exitApp();
    else AppNavigator.pop();
  });

  const choose = (language: LanguageEnum) => {
    // Checked at the moment of the press, before any work, so the tiles stay in place and can be
    // pressed again once connected.
    if (!network.isConnected) {
      showCustomSnackBar(t('noWifi'));
      return;
    }
    // Not awaited: progress comes back through setBusy, and the change ends by leaving this
    // screen.
    void changeLanguage(language, { isFirst, signedIn, setBusy });
  };

  return (
    <IonPage className={isFirst ? SPLASH_SUCCESSOR : undefined}>
      <IonHeader>
        <IonToolbar>
          {!isFirst && (
            <IonButtons slot="start">
              <IonButton aria-label={t('back')} disabled={busy} onClick={() => AppNavigator.pop()}>
                <i className="ri-arrow-left-line language-screen__back" aria-hidden="true" />
              </IonButton>
            </IonButtons>
          )}
          <IonTitle>{t('language')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="language-screen" data-connected={connected}>
          {busy ? (
            <CircularLoader />
          ) : (
            languageTiles.map((tile) => {
              // Matches on the API code, such as "ku-Arab", not the interface locale. Before any
              // choice was stored the language is undefined and no tile is highlighted.
              const current = Language.language === tile.apiCode;
              // Kurdish runs under the interface locale "fa", which is the tag for Persian, so its
              // tile is marked "ckb", Central Kurdish, to describe the text truthfully.
              return (
                <button
                  key={tile.language}
                  type="button"
                  className={`tx-titleLarge language-tile${current ? ' language-tile--current' : ''}`}
                  style={current ? { background: ColorManager.splashColor.toCss() } : undefined}
                  lang={tile.locale === 'fa' ? 'ckb' : tile.locale}
                  onClick={() => choose(tile.language)}
                >
                  {tile.text}
                </button>
              );
            })
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
