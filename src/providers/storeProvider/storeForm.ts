import { ImageMixins } from '../../mixins/ImageMixins';
import type { EditCreateStoreModel } from '../../models/storeModel/EditCreateStoreModel';
import type { WorkingHoursModel } from '../../models/storeModel/WorkingHoursModel';
import { tempFiles } from '../../platform/files';

/** The request sends the category and place; the update sends the working hours instead. */
export type StoreFormKind =
  | { readonly kind: 'request' }
  | { readonly kind: 'update'; readonly workingHours: readonly WorkingHoursModel[] };

const orNull = <T>(value: T | undefined): T | null => value ?? null;
// The form records a cleared field as the empty text; the server takes an empty field as null.
const textOrNull = (value: string | undefined): string | null => (value ? value : null);

function storeData(store: EditCreateStoreModel, form: StoreFormKind): Record<string, unknown> {
  const common = {
    name: textOrNull(store.name),
    slogan: textOrNull(store.slogan),
    address: textOrNull(store.address),
    description: textOrNull(store.description),
    phone: textOrNull(store.phone),
    email: textOrNull(store.email?.trim()),
    website: textOrNull(store.website),
    lat: orNull(store.lat),
    lng: orNull(store.lng),
  };
  if (form.kind === 'request') {
    return { ...common, CategoryId: orNull(store.categoryId), PlaceId: orNull(store.placeId) };
  }
  // A JSON text inside the JSON: the server keeps the list as text.
  return { ...common, workingHours: JSON.stringify(form.workingHours.map((r) => r.toMap())) };
}

/** A picture as the server takes it: named by its path's last segment, typed by its extension. */
function filePart(file: File): File {
  const path = tempFiles.pathOf(file) ?? file.name;
  const name = path.slice(path.lastIndexOf('/') + 1);
  return new File([file], name, { type: ImageMixins.getContentType(path) });
}

/**
 * The store request or update: "coverPhoto", "logoPhoto" and "data", text entries (an empty
 * text for a picture not chosen) before the files, each group in that order.
 */
export function storeForm(
  store: EditCreateStoreModel,
  logo: File | undefined,
  cover: File | undefined,
  kind: StoreFormKind,
): FormData {
  const entries: [string, File | undefined][] = [
    ['coverPhoto', cover],
    ['logoPhoto', logo],
  ];
  const form = new FormData();
  for (const [name, file] of entries) if (!file) form.append(name, '');
  form.append('data', JSON.stringify(storeData(store, kind)));
  for (const [name, file] of entries) {
    if (file) {
      const part = filePart(file);
      form.append(name, part, part.name);
    }
  }
  return form;
}
