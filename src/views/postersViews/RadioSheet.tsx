/*
 * Renders a controlled radio group inside a sheet overlay. It holds no selection: the caller
 * passes the checked value in and gets the chosen one back.
 */
import { PageOverlay } from '../../widgets/PageOverlay';

export interface RadioChoice {
  label: string;
  /**
   * Also the React key of its row, so it must be unique within one sheet.
   */
  value: number;
}

/** A bottom sheet of radio rows under a title; choosing a row hands its value on. */
export function RadioSheet({
  title,
  choices,
  selected,
  name,
  onChoose,
  onClose,
}: {
  title: string;
  choices: readonly RadioChoice[];
  /**
   * Compared strictly; a value matching no choice leaves all rows unchecked.
   */
  selected: number;
  name: string;
  /**
   * Choosing does not close the sheet; the caller does that.
   */
  onChoose: (value: number) => void;
  onClose: () => void;
}) {
  return (
    <PageOverlay kind="sheet" onClose={onClose} label={title}>
      <div className="radio-sheet" data-sheet={name}>
        <h2 className="tx-headlineMedium radio-sheet__title">{title}</h2>
        <div role="radiogroup" aria-label={title}>
          {choices.map((choice) => (
            <label key={choice.value} className="radio-sheet__row">
              <input
                type="radio"
                name={name}
                value={choice.value}
                checked={choice.value === selected}
                onChange={() => onChoose(choice.value)}
              />
              <span className="tx-titleMedium" dir="auto">
                {choice.label}
              </span>
            </label>
          ))}
        </div>
      </div>
    </PageOverlay>
  );
}
