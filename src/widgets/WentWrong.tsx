import { useTranslation } from 'react-i18next';
import { IonButton } from '@ionic/react';
import { useSelect } from '../providers/hooks';
import { ThemeManager } from '../resources/theme/ThemeManager';
import { AppNavigator } from '../services/navigation/AppNavigator';
import { AppAnimation } from './AppAnimation';

export interface WentWrongProps {
  showBack: boolean;
  /** Keep the theme's text colour (light theme only); otherwise the text is white. */
  themedText: boolean;
  /** When given, a "Reload" button (English in every language, as the offline panel's) tries again. */
  onReload?: () => void;
  /** What back does; closing the current route unless a sheet or dialog says otherwise. */
  onBack?: () => void;
}

/** A load failed while the device was online. */
export function WentWrong({ showBack, themedText, onReload, onBack }: WentWrongProps) {
  const { t } = useTranslation();
  const isDark = useSelect(ThemeManager, (t) => t.isDarkMode);
  const white = !themedText || isDark;
  return (
    <div className="panel panel--centred">
      <AppAnimation name="error" height="25vh" />
      <p className="tx-titleLarge panel__message" style={white ? { color: '#FFFFFF' } : undefined}>
        {t('wentWrongMsg')}
      </p>
      {onReload && (
        <IonButton className="went-wrong__reload" onClick={onReload}>
          Reload
        </IonButton>
      )}
      {showBack && (
        <IonButton fill="clear" onClick={() => (onBack ? onBack() : AppNavigator.pop())}>
          {t('back')}
        </IonButton>
      )}
    </div>
  );
}
