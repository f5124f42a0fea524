/*
 * Lets the user edit the week's opening hours directly in StoreProvider's state. On opening, a
 * copy of the hours is set aside and a short list is filled up to a week. A tap on a field records
 * which time is being picked, the dialog returns a time, and the provider stores it as text.
 * Leaving writes the copy back unless "apply" was pressed first.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useEffect, useReducer, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TimeType } from '../../../enums/plainEnums';
import { WEEK_DAYS, WorkingHoursModel } from '../../../models/storeModel/WorkingHoursModel';
import { useRead, useWatch } from '../../../providers/hooks';
import { StoreProvider } from '../../../providers/storeProvider/StoreProvider';
import { useBackHandler } from '../../../services/navigation/backButton';
import { AppNavigator } from '../../../services/navigation/AppNavigator';
import { useOnClose } from '../../authenticationViews/screenState';
import { StoreScreenBar } from '../StoreScreenBar';
import { parseTime, formatTime, type DayTime } from './timeText';
import { TimePickerDialog } from './TimePickerDialog';
import { WeeksField } from './WeeksField';
import './workingHours.css';

const copies = (rows: readonly WorkingHoursModel[]) => rows.map((row) => row.copyWith());

/** A stored list shorter than a week gets empty days, so every day has its row. */
const padded = (rows: readonly WorkingHoursModel[]) => [
  ...rows,
  ...Array.from({ length: Math.max(0, WEEK_DAYS - rows.length) }, () => new WorkingHoursModel()),
];

/**
 * Where the picker starts when the field holds no readable time, in the device's local 24-hour
 * clock.
 */
const now = (): DayTime => {
  const date = new Date();
  return { hours: date.getHours(), minutes: date.getMinutes() };
};

/**
 * The week's hours of the store being edited, changed in place on the store state; "apply"
 * keeps them for the update, any other way out puts back the hours this screen opened with.
 */
export function WorkingHoursScreen() {
  const { t } = useTranslation();
  const stores = useRead(StoreProvider);
  useWatch(StoreProvider);
  // Taken once, in the first render and so before the effect below pads the list. A store opened
  // with no rows therefore gets back an empty list, not seven empty days.
  const [opened] = useState(() => copies(stores.workingHours));
  const applied = useRef(false);
  const [picking, setPicking] = useState<{ index: number; timeType: TimeType }>();
  // Clearing a day tells no one else: this screen alone redraws.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Picks and clears address the provider's list by day index, so it needs a row for each day. Two
  // stored rows, for example, get five empty ones.
  useEffect(() => {
    if (stores.workingHours.length < WEEK_DAYS) stores.setWorkingHours(padded(stores.workingHours));
  }, [stores]);

  const restore = () => {
    // Copies again, so that the provider never holds the set-aside rows themselves. This lets
    // restore run twice, from the back button and again on closing, with the same result.
    if (!applied.current) stores.setWorkingHours(copies(opened));
  };
  // Also when the page goes by the browser's back.
  useOnClose(restore);

  const back = () => {
    restore();
    AppNavigator.pop();
  };
  useBackHandler(back);

  const apply = () => {
    // Must be set before the pop, since closing the screen runs restore, which reads this flag.
    applied.current = true;
    AppNavigator.pop();
  };

  // Padded here as well, because the first render comes before the effect has filled the
  // provider's list.
  const rows = padded(stores.workingHours);
  const pickedTime = picking && rows[picking.index]?.[picking.timeType];

  return (
    <IonPage className="working-hours" data-testid="working-hours-screen">
      <StoreScreenBar title={t('workingHours')} onBack={back} />
      <IonContent className="working-hours">
        <div className="working-hours__body">
          {rows.slice(0, WEEK_DAYS).map((entry, index) => (
            <WeeksField
              key={index}
              index={index}
              entry={entry}
              onChoose={(i, timeType) => setPicking({ index: i, timeType })}
              onClear={(i) => {
                // Changes the provider's state without a notice to its watchers, so without the
                // redraw the old times would stay on the page.
                stores.removeWorkingTime(i);
                redraw();
              }}
            />
          ))}
          <IonButton
            expand="block"
            className="working-hours__apply"
            data-testid="hours-apply"
            onClick={apply}
          >
            {t('apply')}
          </IonButton>
        </div>
        {picking && (
          <TimePickerDialog
            initial={parseTime(pickedTime) ?? now()}
            onCancel={() => setPicking(undefined)}
            onPick={(time) => {
              // Closing first is fine: picking still holds this render's value on the next line,
              // so the index and time type are not lost.
              setPicking(undefined);
              stores.addToWorkingHoursList(picking.index, picking.timeType, formatTime(time));
            }}
          />
        )}
      </IonContent>
    </IonPage>
  );
}
