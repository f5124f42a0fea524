/*
 * Shows the logo for what remains of its fade, then runs the first loads and moves on to the next
 * screen. The loads start only when the fade is over, and leaveSplash decides after they have all
 * settled. A required update is the one outcome without navigation: the splash stays mounted and
 * draws the prompt instead.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { PlaceType } from '../../enums/plainEnums';
import { AuthProvider } from '../../providers/authentication/AuthProvider';
import { UserProvider } from '../../providers/authentication/UserProvider';
import { useSelect } from '../../providers/hooks';
import { Root } from '../../providers/rootRegistry';
import { PlaceProvider } from '../../providers/placeProvider/PlaceProvider';
import { ThemeManager } from '../../resources/theme/ThemeManager';
import { AppUpdate } from '../../services/app_update/AppUpdate';
import { Language } from '../../services/language/Language';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { homeLoads } from '../homePageViews/homeLoads';
import { UpdatePrompt } from '../updateMandatory/UpdatePrompt';
import { AppImages } from '../../resources/assets';
import { bootSplashShownAt, fadeLeftMs, removeBootSplash } from './bootSplash';
import './splash.css';

export const LOGO_FADE_MS = 1000;

/** The first loads, together; a failure of any of them is ignored. */
export async function splashLoads(): Promise<void> {
  // allSettled waits for all three and does not reject when one fails, so being offline cannot
  // hold the splash. The update result is read from the static needUpdate, so a temporary instance
  // is enough.
  await Promise.allSettled([
    new AppUpdate().getAppUpdateInfo(),
    Root.read(AuthProvider)
      .getToken()
      .then((token) => {
        // The profile loads in the background; the splash does not wait for it.
        if (token) void Root.read(UserProvider).getUser();
      }),
    Root.read(PlaceProvider).getPlaces([''], PlaceType.Province, { shouldRebuild: false }),
  ]);
}

/** Where the splash goes once the first loads are done. */
export function leaveSplash(): 'update' | 'language' | 'home' {
  // Comes first, so a required update wins over a missing language.
  if (AppUpdate.needUpdate) return 'update';
  if (!Language.language) {
    void AppNavigator.pushNamedAndRemoveUntil('/languageScreen', undefined, [true]);
    return 'language';
  }
  // Started before navigating, so the home tab can take over requests already on their way.
  homeLoads.startAhead(Root.read(AuthProvider).isLoggedIn);
  void AppNavigator.pushNamedAndRemoveUntil('/home');
  return 'home';
}

export function SplashScreen() {
  const dark = useSelect(ThemeManager, (t) => t.isDarkMode);
  const [blocked, setBlocked] = useState(false);
  // Fixed at the first render. With a logo shown at 100 and a clock at 400, 700 ms are left, and
  // the delay of -300 ms starts the animation 300 ms in.
  const [fadeLeft] = useState(() =>
    fadeLeftMs(LOGO_FADE_MS, bootSplashShownAt(), performance.now()),
  );

  // The page's own logo goes once this one is drawn, at the same point of the fade.
  useEffect(() => removeBootSplash, []);
  // The first callback runs before the frame with the new logo is painted, the second after it, so
  // no gap shows between the logos. A failed image takes the same path.
  const logoDrawn = () =>
    requestAnimationFrame(() => requestAnimationFrame(() => removeBootSplash()));

  // Unmounting stops the timer; if the loads are already running, cancelled keeps them from
  // navigating.
  useEffect(() => {
    let cancelled = false;
    const timer = setTimeout(() => {
      void splashLoads().then(() => {
        if (!cancelled && leaveSplash() === 'update') setBlocked(true);
      });
    }, fadeLeft);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [fadeLeft]);

  if (blocked) {
    return (
      <UpdatePrompt>
        <IonPage />
      </UpdatePrompt>
    );
  }
  return (
    <IonPage>
      <IonContent>
        <div className="splash">
          <img
            className="splash__logo"
            src={dark ? AppImages.splashDark : AppImages.splashLight}
            alt="Tandrel"
            style={{ animationDelay: `${fadeLeft - LOGO_FADE_MS}ms` }}
            onLoad={logoDrawn}
            onError={logoDrawn}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
