/*
 * Draws a week of opening times that is passed in ready-made, with no provider read and no
 * request. Labels and entries are joined by position alone, so the order of the entries decides
 * which day each one is shown under.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { WorkingHoursModel } from '../../models/storeModel/WorkingHoursModel';
import { BackTitleBar } from '../../widgets/BackTitleBar';
import { WEEK_DAY_KEYS } from '../../models/storeModel/WorkingHoursModel';
import './storePage.css';

/**
 * Stands in for a time that is undefined, null or an empty text, since the rows choose it with ||
 * and not ??.
 */
const ABSENT = '------';

/** A store's week as read from its page, Saturday first; one row per day given. */
export function OtherStoreWorkingHoursPageScreen({
  workingHours,
}: {
  workingHours: readonly WorkingHoursModel[];
}) {
  const { t } = useTranslation();
  // Translated when the page is made.
  const [days] = useState(() => WEEK_DAY_KEYS.map((key) => t(key)));
  // The slice stops at the number of day labels, so an eighth entry is dropped instead of getting
  // a row without a name or key. The times are forced left to right so that the start stays before
  // the end on a right-to-left page.
  return (
    <IonPage className="store-hours" data-testid="store-hours">
      <BackTitleBar title={t('workingHours')} backClassName="store-page__back" />
      <IonContent scrollY={false}>
        {workingHours.slice(0, days.length).map((row, i) => (
          <div key={days[i]} className="store-hours__row" data-testid="store-hours-row">
            <span className="tx-titleMedium store-hours__day">{days[i]}</span>
            <span className="tx-titleMedium store-hours__times" dir="ltr">
              <span>{row.startTime || ABSENT}</span>
              <span>-</span>
              <span>{row.endTime || ABSENT}</span>
            </span>
          </div>
        ))}
      </IonContent>
    </IonPage>
  );
}
