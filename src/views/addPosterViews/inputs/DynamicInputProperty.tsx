/*
 * Renders a free text input for one schema entry, with a currency menu at its end when the entry
 * is the price. For the special integers the shown text and the stored value differ: the field
 * keeps the commas, the provider gets the value without them. Each edit updates the field, checks
 * it and then writes to the provider.
 */
import { IonSelect, IonSelectOption } from '../../../widgets/ionicControls';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { common } from '../../../common';
import { DynamicPropertySelectionModel } from '../../../models/postingModel/DynamicPropertySelectionModel';
import type { PropertySchema } from '../../../models/postingModel/PropertySchema';
import { AdProvider } from '../../../providers/adProvider/AdProvider';
import { useRead, useSelect } from '../../../providers/hooks';
import { DynamicWidgetFormField, useFormField } from '../formField';
import { freeInputValidation, isSpecialInteger } from '../validators';
import { TextField } from './TextField';
import { useIonChange } from './useIonChange';

const DIGITS = /^[0-9]+$/;
/**
 * For an integer entry the limit counts the shown characters, commas included: 999,999,999,999 is
 * 15 characters long but has only 12 digits.
 */
const INTEGER_MAX_LENGTH = 15;

/** A grouped form for a stored number; anything else stays as it was stored. */
function startingText(entry: PropertySchema, stored: string): string {
  // A stored "1500000" starts as 1,500,000. The digit test also keeps an empty value empty, since
  // Number('') would turn it into 0.
  if (!isSpecialInteger(entry) || !DIGITS.test(stored)) return stored;
  return common.numFormat.format(Number(stored));
}

/** A typed schema value; price and mileage show thousands commas that are not stored. */
export function DynamicInputProperty({ entry }: { entry: PropertySchema }) {
  const adProvider = useRead(AdProvider);
  const [text, setText] = useState(() =>
    startingText(
      entry,
      adProvider.adSelection.properties.find((p) => p.id === entry.id)?.value ?? '',
    ),
  );
  // The validator reads this ref because the state only changes with the next render, while the
  // check runs within the same edit. So the ref has to be set before validate is called.
  const typed = useRef(text);
  const { state, message } = useFormField(() => freeInputValidation(entry, typed.current));
  const isInteger = entry.type === 'integer';

  const change = (next: string) => {
    let shown = next;
    let stored = next;
    if (isSpecialInteger(entry)) {
      // Typing 5 after 1,234 gives "1,2345": the commas go, 12345 is stored and the field shows
      // 12,345. With a letter in it the text is shown as typed, but is still stored without
      // commas.
      stored = next.replaceAll(',', '');
      if (DIGITS.test(stored)) shown = common.numFormat.format(Number(stored));
    }
    typed.current = shown;
    setText(shown);
    state.validate();
    // The page is not rebuilt while the seller types.
    adProvider.selectProperty(
      'dynamic-selection',
      new DynamicPropertySelectionModel({ id: entry.id, value: stored }),
      { propertyId: entry.id, shouldRebuild: false },
    );
  };

  return (
    <DynamicWidgetFormField message={message}>
      <TextField
        label={entry.title}
        value={text}
        onChange={change}
        inputMode={isInteger ? 'numeric' : 'text'}
        silentMaxLength={isInteger ? INTEGER_MAX_LENGTH : undefined}
        invalid={message !== undefined}
        trailing={entry.id === 'price' ? <CurrencyMenu /> : undefined}
      />
    </DynamicWidgetFormField>
  );
}

/** "$" is 0 and "IQD" 1. */
function CurrencyMenu() {
  const { t } = useTranslation();
  const adProvider = useRead(AdProvider);
  const currency = useSelect(AdProvider, (a) => a.adSelection.currencyType);
  const menu = useIonChange<HTMLIonSelectElement, { value: unknown }>(({ value }) => {
    // Only the numbers of the two options reach the provider; any other value from the event is
    // dropped.
    if (value === 0 || value === 1) adProvider.selectProperty('currency-type', value);
  });
  return (
    <IonSelect
      ref={menu}
      className="currency-menu"
      aria-label={t('currency')}
      interface="popover"
      value={currency}
    >
      <IonSelectOption value={0}>$</IonSelectOption>
      <IonSelectOption value={1}>IQD</IonSelectOption>
    </IonSelect>
  );
}
