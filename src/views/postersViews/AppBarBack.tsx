/*
 * Shows a back button that pops the current page, with its left-pointing arrow mirrored when the
 * interface runs right to left.
 */
import { IonButton } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { useInterfaceDirection } from '../../services/language/useInterfaceDirection';

/** The app bar's back arrow, pointing the way the interface reads. */
export function AppBarBack() {
  const { t } = useTranslation();
  const dir = useInterfaceDirection();
  // The icon needs inline-block because a CSS transform has no effect on a plain inline element.
  return (
    <IonButton aria-label={t('back')} onClick={() => AppNavigator.pop()}>
      <i
        className="ri-arrow-left-line"
        style={{
          display: 'inline-block',
          fontSize: 'calc(24 * var(--fs))',
          transform: dir === 'rtl' ? 'scaleX(-1)' : undefined,
        }}
        aria-hidden="true"
      />
    </IonButton>
  );
}
