/*
 * Turns one item id into the input that edits it. The id and the current schemas give a kind, and
 * the kind selects the component: fixed fields take their starting value from the ad selection,
 * schema items receive their schema entry. Place and choice items are also wrapped in a form field
 * that runs a validator and shows its message. Those wrappers are components of their own, so
 * their hooks run unconditionally whatever kind is chosen.
 */
import { useTranslation } from 'react-i18next';
import type { PropertySchema } from '../../models/postingModel/PropertySchema';
import { AdProvider } from '../../providers/adProvider/AdProvider';
import { useRead, useSelect } from '../../providers/hooks';
import { DynamicWidgetFormField, useFormField } from './formField';
import { inputKindOf } from './formItems';
import { DynamicInputProperty } from './inputs/DynamicInputProperty';
import { LocationProperty } from './inputs/LocationProperty';
import { PhoneOptionsSection } from './inputs/PhoneOptionsSection';
import { StaticInputProperty } from './inputs/StaticInputProperty';
import { SwitchProperty } from './inputs/SwitchProperty';
import { ChipSelect } from './selection/ChipSelect';
import { MultiSelectionProperty } from './selection/MultiSelectionProperty';
import { SingleSelectionProperty } from './selection/SingleSelectionProperty';
import { cityValidation, dynamicValidation } from './validators';

/** The input that stands for one item of the form. */
export function PropertyItem({ itemId, isEdit }: { itemId: string; isEdit: boolean }) {
  const { t } = useTranslation();
  const adProvider = useRead(AdProvider);
  const schemas = useSelect(AdProvider, (a) => a.propertySchemas);
  const ad = adProvider.adSelection;
  const kind = inputKindOf(itemId, schemas);
  // Undefined when no schema has this id; the cases that need an entry then render nothing.
  const entry = schemas.find((s) => s.id === itemId);

  switch (kind) {
    case 'place':
      return <PlaceField isEdit={isEdit} />;
    case 'mapPoint':
      return <LocationProperty />;
    case 'phone':
      return (
        <StaticInputProperty
          label={t('phoneNumber')}
          required
          initial={ad.contact.phone}
          kind="phone"
        />
      );
    case 'contactOptions':
      return <PhoneOptionsSection />;
    case 'title':
      return (
        <StaticInputProperty label={t('adTitle')} required initial={ad.title ?? ''} kind="title" />
      );
    // Not required, so an empty description does not hold back the page's button.
    case 'description':
      return (
        <StaticInputProperty
          label={t('description')}
          required={false}
          initial={ad.description ?? ''}
          kind="description"
        />
      );
    case 'freeInput':
      return entry ? <DynamicInputProperty entry={entry} /> : null;
    // The four choice kinds share one wrapper, which keeps their validation and message display
    // the same.
    case 'singleChoice':
    case 'switch':
    case 'chips':
    case 'multipleChoice':
      return entry ? <ChoiceField kind={kind} entry={entry} isEdit={isEdit} /> : null;
    // A kind without an input still yields an element, so the item keeps a place in the list.
    default:
      return <div className="property-form__empty" />;
  }
}

/**
 * The place uses the same selection input as single choices, but has no schema entry and is
 * checked by its own validator.
 */
function PlaceField({ isEdit }: { isEdit: boolean }) {
  const adProvider = useRead(AdProvider);
  // The validator is passed as a function, so it reads the ad selection when it runs and not when
  // the field is rendered.
  const { state, message } = useFormField(() => cityValidation(adProvider.adSelection));
  return (
    <DynamicWidgetFormField message={message}>
      <SingleSelectionProperty isPlace fieldState={state} isEdit={isEdit} />
    </DynamicWidgetFormField>
  );
}

function ChoiceField({
  kind,
  entry,
  isEdit,
}: {
  /**
   * Narrower than the full set of kinds, which lets the final else below stand for multipleChoice
   * alone.
   */
  kind: 'singleChoice' | 'switch' | 'chips' | 'multipleChoice';
  entry: PropertySchema;
  isEdit: boolean;
}) {
  const adProvider = useRead(AdProvider);
  // The entry goes into the check along with the selection; the resulting state goes to the input
  // and the message to the wrapper around it.
  const { state, message } = useFormField(() => dynamicValidation(adProvider.adSelection, entry));
  let input;
  if (kind === 'singleChoice')
    input = (
      <SingleSelectionProperty isPlace={false} entry={entry} fieldState={state} isEdit={isEdit} />
    );
  else if (kind === 'switch') input = <SwitchProperty entry={entry} fieldState={state} />;
  else if (kind === 'chips') input = <ChipSelect entry={entry} fieldState={state} />;
  else input = <MultiSelectionProperty entry={entry} fieldState={state} />;
  return <DynamicWidgetFormField message={message}>{input}</DynamicWidgetFormField>;
}
