import { IonButton } from '@ionic/react';
import { useRead, useSelect } from '../providers/hooks';
import { NetworkProvider } from '../providers/networkProvider/NetworkProvider';
import { ThemeManager } from '../resources/theme/ThemeManager';
import { AppNavigator } from '../services/navigation/AppNavigator';
import { AppAnimation } from './AppAnimation';

export interface WifiCheckingProps {
  onReload: () => void;
  showBack: boolean;
  /** The panel stands on a dark surface (the reels feed). */
  darkBackground: boolean;
  /** What "Back" does; closing the current route unless a sheet or dialog says otherwise. */
  onBack?: () => void;
}

/** Offline: the texts "Reload" and "Back" are English in every language. */
export function WifiChecking({ onReload, showBack, darkBackground, onBack }: WifiCheckingProps) {
  const network = useRead(NetworkProvider);
  const isDark = useSelect(ThemeManager, (t) => t.isDarkMode);
  // Read at the press, not watched: a retry while still offline would only fail again.
  const reload = () => {
    if (network.isConnected) onReload();
  };
  return (
    <div className="panel panel--centred">
      <AppAnimation
        name={darkBackground || isDark ? 'wifi-red' : 'wifi'}
        height="calc(100 * var(--h))"
      />
      <div style={{ height: 'calc(50 * var(--h))' }} />
      <IonButton className="wifi-checking__reload" onClick={reload}>
        Reload
      </IonButton>
      {showBack && (
        <IonButton className="wifi-checking__back" fill="clear" onClick={() => (onBack ? onBack() : AppNavigator.pop())}>
          Back
        </IonButton>
      )}
    </div>
  );
}
