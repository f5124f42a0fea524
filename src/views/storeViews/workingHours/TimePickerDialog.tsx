/*
 * Shows a time wheel in a dialog and hands back one time when OK is pressed. Wheel changes are
 * read into a ref as they come, and nothing reaches the parent before OK. Cancel and the overlay's
 * own close both end in onCancel.
 */
import { useRef } from 'react';
import { IonDatetime } from '../../../widgets/ionicControls';
import { PageOverlay } from '../../../widgets/PageOverlay';
import { useIonChange } from '../../addPosterViews/inputs/useIonChange';
import { fromPickerValue, pickerValue, type DayTime } from './timeText';

export interface TimePickerDialogProps {
  initial: DayTime;
  onPick: (time: DayTime) => void;
  onCancel: () => void;
}

/**
 * The time picker, English and light whatever the app's language and theme: the stored times
 * are English, and a picker in another language would show times the field does not hold.
 */
export function TimePickerDialog({ initial, onPick, onCancel }: TimePickerDialogProps) {
  // A ref is enough because turning the wheel needs no redraw. It starts at the initial time, so
  // pressing OK without touching the wheel returns that time.
  const chosen = useRef<DayTime>(initial);
  const datetime = useIonChange<HTMLIonDatetimeElement, { value?: unknown }>(({ value }) => {
    const time = fromPickerValue(value);
    // A value that can't be read as a time is ignored, and OK then returns the last readable one.
    if (time) chosen.current = time;
  });
  return (
    <PageOverlay kind="dialog" onClose={onCancel} label="Select time">
      <div className="time-picker" dir="ltr" lang="en" data-testid="time-picker">
        <IonDatetime
          ref={datetime}
          presentation="time"
          locale="en-US"
          hourCycle="h12"
          value={pickerValue(initial)}
          className="time-picker__clock"
        />
        <div className="time-picker__actions">
          <button type="button" className="time-picker__button" onClick={onCancel}>
            CANCEL
          </button>
          <button
            type="button"
            className="time-picker__button"
            data-testid="time-picker-ok"
            onClick={() => onPick(chosen.current)}
          >
            OK
          </button>
        </div>
      </div>
    </PageOverlay>
  );
}
