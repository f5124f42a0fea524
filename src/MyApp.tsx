import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useState } from 'react';
import { Route } from 'react-router-dom';
import { I18nextProvider } from 'react-i18next';
import i18next from 'i18next';
import { setupIonic } from './ionicSetup';
import { useRead, useSelect } from './providers/hooks';
import { DARK_CLASS, ThemeManager } from './resources/theme/ThemeManager';
import { NavigatorBinding } from './services/navigation/NavigatorBinding';
import { startBackButton } from './services/navigation/backButton';
import { RoutePage } from './services/navigation/RoutePage';
import { releaseFocusOnStrayTaps } from './strayTap';
import { SplashScreen } from './views/splash_screen/SplashScreen';
import { SnackBarHost } from './widgets/SnackBarHost';

// The app's own back handler is the only one: Ionic's would take the same press a second time.
setupIonic({ hardwareBackButton: false });

export function MyApp() {
  const theme = useRead(ThemeManager);
  const isDark = useSelect(ThemeManager, (t) => t.isDarkMode);
  const [, redraw] = useState(0);

  useEffect(() => {
    const drawnDark = theme.isDarkMode;
    // The first frame is in the theme the page was drawn in; draw again if the stored one differs.
    void theme.fetchTheme().then(() => {
      if (theme.isDarkMode !== drawnDark) redraw((x) => x + 1);
    });
  }, [theme]);

  useEffect(() => {
    document.documentElement.classList.toggle(DARK_CLASS, theme.isDarkMode);
  });

  useEffect(() => startBackButton(), []);

  useEffect(() => releaseFocusOnStrayTaps(), []);

  return (
    <I18nextProvider i18n={i18next}>
      <IonApp data-theme={isDark ? 'dark' : 'light'}>
        <IonReactRouter future={{ v7_relativeSplatPath: true, v7_startTransition: true }}>
          <NavigatorBinding />
          <IonRouterOutlet>
            <Route path="/" element={<SplashScreen />} />
            {/* A parameter route, so Ionic makes a new page for every entry; "*" catches the odd paths. */}
            <Route path="/:name/:n" element={<RoutePage />} />
            <Route path="*" element={<RoutePage />} />
          </IonRouterOutlet>
        </IonReactRouter>
        <SnackBarHost />
      </IonApp>
    </I18nextProvider>
  );
}
