/*
 * Shows Ionic's date picker in a dialog and reports the outcome through onClose, which receives a
 * day on confirmation and undefined on cancel or dismissal.
 */
import { useTranslation } from 'react-i18next';
import { IonDatetime } from '../../../widgets/ionicControls';
import { PageOverlay } from '../../../widgets/PageOverlay';
import { isoDay, parseBirthDate, today, type Day } from './birthDate';

/** A calendar from 1 January 1950 to today; closes with the chosen day, or none. */
export function BirthdayPicker({
  initial,
  onClose,
}: {
  initial: Day;
  onClose: (day: Day | undefined) => void;
}) {
  // For languages other than "en" the locale gains an extension that keeps Latin digits: "ar"
  // becomes "ar-u-nu-latn".
  const { t, i18n } = useTranslation();
  return (
    <PageOverlay kind="dialog" label={t('birthday')} onClose={() => onClose(undefined)}>
      <IonDatetime
        className="birthday-picker"
        data-testid="birthday-picker"
        presentation="date"
        locale={i18n.language === 'en' ? 'en-US' : `${i18n.language}-u-nu-latn`}
        min="1950-01-01"
        max={isoDay(today())}
        value={isoDay(initial)}
        showDefaultButtons
        doneText={t('ok')}
        cancelText={t('cancel')}
        onIonCancel={() => onClose(undefined)}
        onIonChange={(event) => {
          // Ionic types this value as a string, an array of strings or null; anything but a single
          // string is treated as no day.
          const value = event.detail.value;
          onClose(parseBirthDate(typeof value === 'string' ? value : undefined));
        }}
      />
    </PageOverlay>
  );
}
