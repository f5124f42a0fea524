/*
 * Draws one day's row of the working-hours list, with two read-only time fields and a clear
 * button. It keeps no times itself: taps go up with the day's index, and the parent changes the
 * entry and draws the row again.
 */
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { TimeType } from '../../../enums/plainEnums';
import {
  WEEK_DAY_KEYS,
  type WorkingHoursModel,
} from '../../../models/storeModel/WorkingHoursModel';

export interface WeeksFieldProps {
  /**
   * The day's position in WEEK_DAY_KEYS, handed back unchanged in both callbacks so that one pair
   * of handlers can serve the whole week.
   */
  index: number;
  entry: WorkingHoursModel;
  onChoose: (index: number, timeType: TimeType) => void;
  onClear: (index: number) => void;
}

function TimeField({
  label,
  value,
  onOpen,
  testId,
}: {
  label: string;
  value: string;
  onOpen: () => void;
  testId: string;
}) {
  // A week draws this field fourteen times, so each needs its own id to tie label and input
  // together. A click on the label also reaches the input and opens the picker.
  const id = useId();
  return (
    <div className="weeks-field__time">
      <label className="weeks-field__label" htmlFor={id}>
        {label}
      </label>
      {/* Not typed into: a tap opens the picker. */}
      <input
        id={id}
        className="weeks-field__input"
        data-testid={testId}
        value={value}
        readOnly
        dir="ltr"
        onClick={onOpen}
      />
    </div>
  );
}

/** One day: its label, the opening and closing times, and a clear button. */
export function WeeksField({ index, entry, onChoose, onClear }: WeeksFieldProps) {
  // A missing time is shown as an empty text rather than undefined, which keeps the inputs
  // controlled by React when a time is cleared.
  const { t } = useTranslation();
  return (
    <div className="weeks-field" data-testid={`day-${index}`}>
      <span className="tx-bodyMedium weeks-field__day">{t(WEEK_DAY_KEYS[index] ?? '')}</span>
      <TimeField
        label={t('inTheHour')}
        value={entry.startTime ?? ''}
        testId={`day-${index}-start`}
        onOpen={() => onChoose(index, TimeType.startTime)}
      />
      <TimeField
        label={t('forTheHour')}
        value={entry.endTime ?? ''}
        testId={`day-${index}-end`}
        onOpen={() => onChoose(index, TimeType.endTime)}
      />
      <button
        type="button"
        className="weeks-field__clear"
        aria-label={t('clear')}
        data-testid={`day-${index}-clear`}
        onClick={() => onClear(index)}
      >
        <i className="ri-close-circle-fill" aria-hidden="true" />
      </button>
    </div>
  );
}
