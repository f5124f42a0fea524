import { AdPropertyType, PropertyIdValue } from '../../enums/posterEnums';
import { ContactModel } from '../../models/postingModel/ContactModel';
import type { DynamicPropertySelectionModel } from '../../models/postingModel/DynamicPropertySelectionModel';
import type { ImageModel } from '../../models/postingModel/ImageModel';
import type { ImageTemplateModel } from '../../models/postingModel/ImageTemplateModel';
import { LocationModel } from '../../models/postingModel/LocationModel';
import { PropertiesSelectionModel } from '../../models/postingModel/PropertiesSelectionModel';
import type { MapPoint } from '../../resources/routeArgs';

/** What each property type id writes into the ad being built. */
export type PropertyValues = {
  'ad-title': string;
  'ad-description': string;
  city: string;
  phone: string;
  'has-viber': boolean;
  'has-whats-app': boolean;
  'phone-options': unknown;
  'hide-phone': boolean;
  'currency-type': number;
  reel: File | undefined;
  'reel-cover': File | undefined;
  'reel-deleted': boolean;
  images: ImageModel[];
  'image-templates': ImageTemplateModel[];
  'dynamic-selection': DynamicPropertySelectionModel;
  latlng: MapPoint;
};

export type PropertyTypeId = keyof PropertyValues;
export type PropertyValue<K extends PropertyTypeId> = PropertyValues[K];

/** The id of a property type member, typed for `selectProperty`. */
export const propertyTypeId = (member: AdPropertyType) =>
  PropertyIdValue.id(member) as PropertyTypeId;

function pick<K extends PropertyTypeId>(
  type: PropertyTypeId,
  value: unknown,
  key: K,
  current: PropertyValues[K],
): PropertyValues[K] {
  return type === key ? (value as PropertyValues[K]) : current;
}

/**
 * The ad after one input's write: a new record, with a new location and contact every time.
 * A "dynamic-selection" write takes out the property's earlier choice (from the current list
 * too) and appends the new one, so a replaced choice moves to the end.
 */
export function selectionAfter<K extends PropertyTypeId>(
  ad: PropertiesSelectionModel,
  type: K,
  value: PropertyValues[K],
  propertyId: string | undefined,
): PropertiesSelectionModel {
  let properties = [...ad.properties];
  if (type === 'dynamic-selection') {
    const choice = value as DynamicPropertySelectionModel;
    const id = propertyId ?? choice.id;
    for (let i = ad.properties.length - 1; i >= 0; i--)
      if (ad.properties[i].id === id) ad.properties.splice(i, 1);
    properties = [...ad.properties, choice];
  }
  const place = ad.location;
  const point = type === 'latlng' ? (value as MapPoint) : undefined;
  const location = new LocationModel({
    placeId: type === 'city' ? (value as string) : place?.placeId,
    yLatitude: point ? point.latitude : place?.yLatitude,
    xLongitude: point ? point.longitude : place?.xLongitude,
    // An area belongs to the place it was chosen with.
    areaId: type === 'city' ? undefined : place?.areaId,
  });
  const contact = new ContactModel({
    phone: pick(type, value, 'phone', ad.contact.phone),
    hasViber: pick(type, value, 'has-viber', ad.contact.hasViber),
    hasWhatsApp: pick(type, value, 'has-whats-app', ad.contact.hasWhatsApp),
    // Only the edit load fills these; no input writes them.
    email: ad.contact.email,
    hideMobile: ad.contact.hideMobile,
  });
  return new PropertiesSelectionModel({
    title: type === 'ad-title' ? (value as string) : ad.title,
    description: type === 'ad-description' ? (value as string) : ad.description,
    location,
    hidePhone: pick(type, value, 'hide-phone', ad.hidePhone),
    currencyType: pick(type, value, 'currency-type', ad.currencyType),
    reel: pick(type, value, 'reel', ad.reel),
    reelCover: pick(type, value, 'reel-cover', ad.reelCover),
    reelDeleted: pick(type, value, 'reel-deleted', ad.reelDeleted),
    images: pick(type, value, 'images', ad.images),
    imageTemplates: pick(type, value, 'image-templates', ad.imageTemplates),
    contact,
    properties,
  });
}
