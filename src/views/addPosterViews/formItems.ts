import { AdPropertyType, PropertyIdValue } from '../../enums/posterEnums';
import type { PropertySchema } from '../../models/postingModel/PropertySchema';

const id = PropertyIdValue.id;
export const CITY = id(AdPropertyType.City);
export const PHONE = id(AdPropertyType.Phone);
export const PHONE_OPTIONS = id(AdPropertyType.PhoneOptions);
export const TITLE = id(AdPropertyType.Title);
export const DESCRIPTION = id(AdPropertyType.Description);
export const LATLNG = id(AdPropertyType.LatLng);

/** The schema entry that asks for a point on the map. */
const ON_MAP = 'location_on_map';

/** The form's items in order: the place, the schema, the contact, the texts and the map point. */
export function formItemIds(
  schemas: readonly PropertySchema[],
  autoGenerateTitle: boolean,
): string[] {
  return [
    CITY,
    ...schemas.map((s) => s.id),
    PHONE,
    PHONE_OPTIONS,
    ...(autoGenerateTitle ? [] : [TITLE]),
    DESCRIPTION,
    ...(schemas.some((s) => s.id === ON_MAP) ? [LATLNG] : []),
  ];
}

export const PAGE_SIZE = 9;

export interface FormPage {
  /** The index of its first item. */
  start: number;
  /** The index after its last item. */
  end: number;
  isLast: boolean;
}

/** One page below ten items; otherwise the first nine and then all the rest. */
export function formPages(count: number): FormPage[] {
  if (count <= PAGE_SIZE) return [{ start: 0, end: count, isLast: true }];
  return [
    { start: 0, end: PAGE_SIZE, isLast: false },
    { start: PAGE_SIZE, end: count, isLast: true },
  ];
}

/** Which input stands for an item. */
export type InputKind =
  | 'place'
  | 'mapPoint'
  | 'phone'
  | 'contactOptions'
  | 'title'
  | 'description'
  | 'singleChoice'
  | 'freeInput'
  | 'switch'
  | 'chips'
  | 'multipleChoice'
  | 'none';

/** Lists at least this long get the option screen instead of chips. */
const CHOICE_SCREEN_FROM = 5;

const FIXED: Readonly<Record<string, InputKind>> = {
  [CITY]: 'place',
  [LATLNG]: 'mapPoint',
  [PHONE]: 'phone',
  [PHONE_OPTIONS]: 'contactOptions',
  [TITLE]: 'title',
  [DESCRIPTION]: 'description',
};

/** The item dispatch; the first rule that holds decides. */
export function inputKindOf(itemId: string, schemas: readonly PropertySchema[]): InputKind {
  const fixed = FIXED[itemId];
  if (fixed) return fixed;
  const entry = schemas.find((s) => s.id === itemId);
  if (!entry) return 'none';
  const options = entry.data.length;
  switch (entry.widget) {
    case 'dependent_select':
      return 'singleChoice';
    case 'select':
    case 'hierarchy_widget':
      // A short tree list is offered as chips too, so it can be answered at all.
      return options >= CHOICE_SCREEN_FROM ? 'singleChoice' : 'chips';
    case 'input':
      return 'freeInput';
    case 'checkbox':
      return 'switch';
    case 'multiselect':
      return 'multipleChoice';
    default:
      return 'none';
  }
}
