import { IonButton } from '@ionic/react';
import { useSelect } from '../providers/hooks';
import { ThemeManager } from '../resources/theme/ThemeManager';
import { tr } from '../services/language/localisation';
import { AppNavigator } from '../services/navigation/AppNavigator';
import { AppAnimation } from './AppAnimation';

export interface WentWrongProps {
  showBack: boolean;
  /** Keep the theme's text colour (light theme only); otherwise the text is white. */
  themedText: boolean;
}

/** A load failed while the device was online. */
export function WentWrong({ showBack, themedText }: WentWrongProps) {
  const isDark = useSelect(ThemeManager, (t) => t.isDarkMode);
  const white = !themedText || isDark;
  return (
    <div className="panel panel--centred">
      <AppAnimation name="error" height="25vh" />
      <p className="tx-titleLarge panel__message" style={white ? { color: '#FFFFFF' } : undefined}>
        {tr('wentWrongMsg')}
      </p>
      {showBack && (
        <IonButton fill="clear" onClick={() => AppNavigator.pop()}>
          {tr('back')}
        </IonButton>
      )}
    </div>
  );
}
