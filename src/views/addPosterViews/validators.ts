import { InputValidator } from '../../mixins/InputValidator';
import type { PropertiesSelectionModel } from '../../models/postingModel/PropertiesSelectionModel';
import type { PropertySchema } from '../../models/postingModel/PropertySchema';
import { tr } from '../../services/language/localisation';
import { trArgs } from '../../translations/trArgs';

/** The place is answered once the ad holds a place id. */
export function cityValidation(ad: PropertiesSelectionModel): string | undefined {
  if (ad.location?.placeId !== undefined) return undefined;
  return trArgs('noAdPropertySelectionMsg', [tr('place')]);
}

/** A schema entry is answered by any record of its id, whatever its value. */
export function dynamicValidation(
  ad: PropertiesSelectionModel,
  entry: PropertySchema,
): string | undefined {
  if (ad.properties.some((p) => p.id === entry.id)) return undefined;
  return entry.isRequired ? trArgs('noAdPropertySelectionMsg', [entry.title]) : undefined;
}

export type StaticKind = 'phone' | 'title' | 'description';

/** The phone must be an Iraqi mobile number; a required text must not be blank. */
export function staticValidation(
  kind: StaticKind,
  text: string,
  label: string,
  required: boolean,
): string | undefined {
  if (kind === 'phone') return InputValidator.phoneValidator(text);
  if (required && text.trim() === '') return trArgs('invalidInputAdMsg', [label]);
  return undefined;
}

/** Price and mileage are typed with thousands commas, which are not part of the value. */
export const isSpecialInteger = (entry: PropertySchema) =>
  entry.type === 'integer' && (entry.id === 'price' || entry.id === 'kilometer');

/** A free input: required ones not blank, integers in Western digits only. */
export function freeInputValidation(entry: PropertySchema, typed: string): string | undefined {
  const text = isSpecialInteger(entry) ? typed.replaceAll(',', '') : typed;
  if (entry.isRequired && text.trim() === '')
    return trArgs('noAdPropertySelectionMsg', [entry.title]);
  if (entry.type === 'integer' && text !== '' && !/^[0-9]+$/.test(text))
    return tr('onlyEnglishNumberMsg');
  return undefined;
}
