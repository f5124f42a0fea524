/*
 * Renders an entry's options as pressable chips and writes a press straight into the ad being
 * built, with no screen in between. The selected chip is worked out on each render from the record
 * in the watched provider, so the component keeps no state of its own. After storing, a press asks
 * the form field to check itself again.
 */
import { IonChip } from '../../../widgets/ionicControls';
import { common } from '../../../common';
import type { PropertyData, PropertySchema } from '../../../models/postingModel/PropertySchema';
import { AdProvider } from '../../../providers/adProvider/AdProvider';
import { useWatch } from '../../../providers/hooks';
import type { FieldState } from '../formField';
import { choiceOf, storeSingleChoice } from './optionParts';

/** A few options of an entry as a row of chips; one is chosen, none can be cleared. */
export function ChipSelect({
  entry,
  fieldState,
}: {
  entry: PropertySchema;
  fieldState: FieldState;
}) {
  const adProvider = useWatch(AdProvider);
  // The record keeps the id as text, so option ids are compared through String: id 51 matches
  // "51". Without a record this is undefined and no chip is selected.
  const value = choiceOf(adProvider, entry.id)?.value;

  const press = (option: PropertyData) => {
    common.unfocusKeyboard();
    // A new choice of an entry with dependents renews them as the option screen does.
    if (entry.childs.length > 0 && value !== String(option.Id))
      void adProvider.fetchModelAndTrimData(entry.childs, option.Id);
    // Stored before validate, so the check runs against the new choice. Pressing the selected chip
    // stores the same id again and reloads no dependents.
    storeSingleChoice(adProvider, entry, option);
    fieldState.validate();
  };

  return (
    <div className="chip-select">
      <h3 className="property-form__heading">{entry.title}</h3>
      <div className="chip-select__row">
        {entry.data.map((option) => {
          const selected = value === String(option.Id);
          return (
            <button
              key={option.Id}
              type="button"
              className="chip-select__press"
              role="radio"
              aria-checked={selected}
              onClick={() => press(option)}
            >
              <IonChip
                className={`chip-select__chip${selected ? ' chip-select__chip--selected' : ''}`}
              >
                {option.Title ?? ''}
              </IonChip>
            </button>
          );
        })}
      </div>
    </div>
  );
}
