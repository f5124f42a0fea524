/*
 * Shows which options of a multiple-choice entry are stored and leads to the screen that changes
 * them. The stored ids come from the watched provider and are matched to option titles. A tap
 * hands the entry and its field state to the pushed route, which stores the result itself.
 */
import { common } from '../../../common';
import type { PropertySchema } from '../../../models/postingModel/PropertySchema';
import { AdProvider } from '../../../providers/adProvider/AdProvider';
import { useWatch } from '../../../providers/hooks';
import { AppNavigator } from '../../../services/navigation/AppNavigator';
import type { FieldState } from '../formField';
import { choiceOf } from './optionParts';

/** A box showing the ticked options of an entry; a tap opens the multiple-choice screen. */
export function MultiSelectionProperty({
  entry,
  fieldState,
}: {
  entry: PropertySchema;
  fieldState: FieldState;
}) {
  const adProvider = useWatch(AdProvider);
  const ids = choiceOf(adProvider, entry.id)?.valueIds ?? [];
  // The provider's own schema comes first, so titles are taken from its present options; the entry
  // passed in serves only when the provider holds none with that id.
  const held = adProvider.propertySchemas.find((s) => s.id === entry.id) ?? entry;
  // Titles follow the order of the options, not of the ticks: ids [72, 70] read "Option 70, Option
  // 72, ". An id without an option is left out.
  const chosen = ids.length > 0 ? held.data.filter((o) => ids.includes(o.Id)) : [];

  return (
    <button
      type="button"
      className="choice-box"
      onClick={() => {
        common.unfocusKeyboard();
        void AppNavigator.pushNamed('/selectMultiPropertyScreen', [entry, fieldState]);
      }}
    >
      <span className="choice-box__text">
        <span className="choice-box__title">{entry.title}</span>
        {chosen.length > 0 && (
          <span className="choice-box__value choice-box__value--scroll">
            {chosen.map((o) => `${o.Title ?? ''}, `).join('')}
          </span>
        )}
      </span>
      <i className="ri-arrow-right-s-line choice-box__arrow" aria-hidden="true" />
    </button>
  );
}
