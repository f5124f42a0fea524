/*
 * Shows one form that either asks for a new store or changes an existing one, as the isCreate flag
 * says. Opening it loads the provinces and main categories for a new store, or the edit record for
 * an existing one. What the user sees is kept in state, while the record to send and its map
 * position sit in refs. Submitting checks the entries, writes the texts into the record and hands
 * it to StoreProvider with the two pictures. A failure opens a dialog over the form, which keeps
 * its entries.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { PlaceType } from '../../../enums/plainEnums';
import type { LatLng } from '../../../platform/mapTypes';
import { EditCreateStoreModel } from '../../../models/storeModel/EditCreateStoreModel';
import { CategoryProvider } from '../../../providers/categoryProvider/CategoryProvider';
import { useRead, useSelect } from '../../../providers/hooks';
import { PlaceProvider } from '../../../providers/placeProvider/PlaceProvider';
import { StoreProvider } from '../../../providers/storeProvider/StoreProvider';
import { AppNavigator } from '../../../services/navigation/AppNavigator';
import { AppAlert } from '../../../widgets/AppAlert';
import { CircularLoader } from '../../../widgets/CircularLoader';
import { useFuture } from '../../../widgets/useFuture';
import { useStillShown } from '../../authenticationViews/screenState';
import { useLoadOnOpen } from '../../walletViews/useLoadOnOpen';
import { StoreScreenBar } from '../StoreScreenBar';
import { StoreTextField } from '../StoreTextField';
import { PictureBand } from './PictureBand';
import { PictureSheet } from './PictureSheet';
import { StoreChoice } from './StoreChoice';
import {
  checkStore,
  DESCRIPTION_LIMIT,
  emptyTexts,
  storeFailureKey,
  type StoreErrors,
  type StoreTextKey,
  type StoreTexts,
} from './storeChecks';
import { Imagetype, WidgetType } from './storeFormTypes';
import { pickStorePicture, type PictureSource } from './storePicture';
import '../storeFields.css';
import './storeEdit.css';

/**
 * A new store has no storeId. When editing without one, the load asks for id -1.
 */
export interface CreateEditStoreScreenProps {
  storeId: number | undefined;
  isCreate: boolean;
}

/**
 * Both parts are absent until a stored point is loaded or one is picked on the map.
 */
interface Position {
  lat?: number;
  lng?: number;
}

/**
 * Links the key of each text input to the widget type under which it is recorded. The full Record
 * type makes the compiler demand an entry for each new text key.
 */
const TEXT_FIELDS: Record<StoreTextKey, WidgetType> = {
  name: WidgetType.name,
  slogan: WidgetType.slogan,
  address: WidgetType.address,
  description: WidgetType.description,
  phone: WidgetType.phone,
  email: WidgetType.email,
  website: WidgetType.website,
};

/** The record's field of each recorded widget. */
const RECORD_KEY: Partial<Record<WidgetType, keyof EditCreateStoreModel>> = {
  [WidgetType.name]: 'name',
  [WidgetType.slogan]: 'slogan',
  [WidgetType.address]: 'address',
  [WidgetType.description]: 'description',
  [WidgetType.phone]: 'phone',
  [WidgetType.email]: 'email',
  [WidgetType.website]: 'website',
  [WidgetType.city]: 'placeId',
  [WidgetType.categoryId]: 'categoryId',
};

/** A new record with one field changed; the position always goes with it. */
function recorded(
  record: EditCreateStoreModel | undefined,
  field: WidgetType,
  value: string | number,
  position: Position,
): EditCreateStoreModel {
  // A widget without an entry changes no field, but the position is still refreshed.
  const key = RECORD_KEY[field];
  // Later spreads win: old record, then the changed field, then the position. Choosing province 1
  // first, with no record yet, passes workingHours [], placeId 1 and an undefined lat and lng.
  return new EditCreateStoreModel({
    ...(record ?? { workingHours: [] }),
    ...(key ? { [key]: value } : {}),
    lat: position.lat,
    lng: position.lng,
  });
}

/**
 * Anything can be thrown, so values that are not an Error are turned into text before a failure
 * key is looked up.
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Asks for a new store, or changes one the user may edit. */
export function CreateEditStoreScreen({ storeId, isCreate }: CreateEditStoreScreenProps) {
  const { t } = useTranslation();
  const stores = useRead(StoreProvider);
  const places = useRead(PlaceProvider);
  const categories = useRead(CategoryProvider);
  const isLoading = useSelect(StoreProvider, (s) => s.isLoading);
  const provinces = useSelect(PlaceProvider, (p) => p.loadedLists.provinces);
  const mainCategories = useSelect(CategoryProvider, (c) => c.mainCategories);
  // Asked after each await that could outlast the screen, before navigating or setting a picture.
  const stillShown = useStillShown();

  // A ref, because several fields are recorded one after another in the same call and each must
  // build on the one before. State would give every step the same old record.
  const record = useRef<EditCreateStoreModel | undefined>(undefined);
  // Nothing on the form draws the position, so changing it needs no new render.
  const position = useRef<Position>({});
  const [texts, setTexts] = useState<StoreTexts>(emptyTexts);
  const [placeId, setPlaceId] = useState<number>();
  const [categoryId, setCategoryId] = useState<number>();
  const [errors, setErrors] = useState<StoreErrors>({});
  const [logo, setLogo] = useState<File>();
  const [cover, setCover] = useState<File>();
  // Which picture the sheet was opened for; undefined means the sheet is closed.
  const [sheetFor, setSheetFor] = useState<Imagetype>();
  // Holds a translation key, not the text itself; it is translated where the dialog is drawn.
  const [failure, setFailure] = useState<string>();
  // A ref takes effect at once. With state, a second press before the next render would still see
  // false and send the request twice.
  const sending = useRef(false);

  const [load] = useLoadOnOpen(async (): Promise<EditCreateStoreModel | undefined> => {
    if (isCreate) {
      // Both lists reach the form through the selectors above, so the load itself returns nothing.
      // That undefined also keeps the effect below from filling in a record.
      await Promise.all([places.getPlaces([''], PlaceType.Province), categories.getMainCategory()]);
      return undefined;
    }
    return stores.getStoreForEdit(storeId ?? -1);
  });
  const loaded = useFuture(load);

  useEffect(() => {
    // Fills the form once. As soon as a record exists, a later run stops here and cannot overwrite
    // what the user has typed.
    if (loaded.status !== 'done' || !loaded.value || record.current) return;
    const stored = loaded.value;
    record.current = stores.storeForEdit ?? stored;
    // Taken from the stored store, so an update sends its point back even if the map is never
    // opened.
    position.current = { lat: stored.lat, lng: stored.lng };
    // Missing values become empty strings, which the inputs and the checks can work with.
    setTexts({
      name: stored.name ?? '',
      slogan: stored.slogan ?? '',
      address: stored.address ?? '',
      description: stored.description ?? '',
      phone: stored.phone ?? '',
      email: stored.email ?? '',
      website: stored.website ?? '',
    });
  }, [loaded, stores]);

  // Reads the position at the moment of the call. A point picked after the last choice therefore
  // enters the record with the next field recorded, at the latest during submit.
  const recordField = (field: WidgetType, value: string | number) => {
    record.current = recorded(record.current, field, value, position.current);
  };

  // Builds the change handler for one input. It works from the current texts, so two changes in
  // quick succession do not undo each other.
  const typed = (key: StoreTextKey) => (text: string) =>
    setTexts((now) => ({ ...now, [key]: text }));

  // The id goes to two places: state, for the drop-down and the checks, and the record, which is
  // what gets sent.
  const choosePlace = (id: number) => {
    setPlaceId(id);
    recordField(WidgetType.city, id);
  };
  const chooseCategory = (id: number) => {
    setCategoryId(id);
    recordField(WidgetType.categoryId, id);
  };

  // Picks a picture for the logo or the cover. Closing the sheet early does not disturb this, as
  // the kind is held in a local constant.
  const choosePicture = async (source: PictureSource) => {
    const kind = sheetFor;
    if (kind === undefined) return;
    // The gallery opens over a closed sheet; the camera's sheet waits for the photo.
    if (source === 'gallery') setSheetFor(undefined);
    try {
      const file = await pickStorePicture(source, kind);
      // No file means that the user gave up, and the present picture stays. A profile image
      // becomes the logo, anything else the cover.
      if (file && stillShown()) (kind === Imagetype.profileImage ? setLogo : setCover)(file);
    } catch {
      // A failed pick, crop or compression keeps the picture there was.
    } finally {
      // In the finally block, so the camera's sheet also closes after a cancelled or failed photo.
      if (source === 'camera') setSheetFor(undefined);
    }
  };

  const pickPosition = async () => {
    const { lat, lng } = position.current;
    // The map gets a starting point only if both parts are known. The test is against undefined,
    // so a coordinate of 0 still counts.
    const known = lat !== undefined && lng !== undefined ? { latitude: lat, longitude: lng } : null;
    const picked = await AppNavigator.pushNamed<'/mapScreen', LatLng>('/mapScreen', [
      known,
      true,
      false,
    ]);
    // Coming back without a choice leaves the earlier position alone. The new one reaches the
    // record when the form is submitted.
    if (picked) position.current = { lat: picked.latitude, lng: picked.longitude };
  };

  // Decides which texts submit records. The slogan is left out for a new store, which has no input
  // for it.
  const shownTexts: StoreTextKey[] = isCreate
    ? ['name', 'address', 'description', 'phone', 'email', 'website']
    : ['name', 'slogan', 'address', 'description', 'phone', 'email', 'website'];

  // Checks first, then records, then sends; the lock is set only after the checks pass, so a
  // refused form can be submitted again straight away.
  const submit = async () => {
    if (sending.current) return;
    const found = checkStore(texts, { isCreate, placeId, categoryId });
    // Set even when nothing was found, which clears the messages of an earlier try.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // Each pass replaces the record with a copy that holds one more text and the latest position.
    for (const key of shownTexts) recordField(TEXT_FIELDS[key], texts[key]);
    // Never undefined here: the loop has just recorded at least the name.
    const store = record.current!;
    sending.current = true;
    try {
      if (isCreate) {
        await stores.requestStore(store, logo, cover);
        // If the user has left meanwhile, the request still counts but the navigation is skipped,
        // so it cannot disturb another page.
        if (stillShown()) {
          // The bottom route of the stack. The store entry is pushed directly above it, so going
          // back does not return to this form.
          const first = AppNavigator.names[0] as Parameters<typeof AppNavigator.popUntil>[0];
          void AppNavigator.pushNamedAndRemoveUntil('/myStoreInitiliazeScreen', first);
        }
      } else {
        await stores.updateStoreInformation(store, logo, cover);
        if (stillShown()) AppNavigator.pop();
      }
    } catch (error) {
      setFailure(storeFailureKey(messageOf(error)));
    } finally {
      // Released after a failure too, so the user can try again from the dialog.
      sending.current = false;
    }
  };

  const title = t(isCreate ? 'createStore' : 'editInfo');
  let body;
  // A failed load replaces the form only when editing. For a new store the form appears anyway,
  // with whatever lists the providers hold.
  if (loaded.status === 'running') body = <CircularLoader />;
  else if (!isCreate && loaded.status === 'failed')
    body = (
      <p className="tx-bodyLarge store-edit__refused" data-testid="store-edit-refused">
        {t('noPermissionMsg')}
      </p>
    );
  else {
    const stored = stores.storeForEdit;
    // Draws one text input wired to its text, error and test id. The extras are spread last, so
    // they add to or override these.
    const field = (key: StoreTextKey, label: string, extra: object = {}) => (
      <StoreTextField
        key={key}
        label={label}
        value={texts[key]}
        onChange={typed(key)}
        error={errors[key]}
        testId={`store-${key}`}
        {...extra}
      />
    );
    // Category ids are strings here, and only those made of digits are offered: "12" becomes 12,
    // while "x1" is dropped. Recording them needs a number.
    body = (
      <>
        {isLoading && <CircularLoader />}
        {/* Kept mounted under the loader: what was typed and picked stays for another try. */}
        <form
          className="store-edit__form"
          noValidate
          hidden={isLoading}
          onSubmit={(e) => {
            // Stops the browser from loading a new page when the form is submitted from the
            // keyboard; both this and the main button end up in submit.
            e.preventDefault();
            void submit();
          }}
        >
          <PictureBand
            logo={logo}
            cover={cover}
            storedLogo={isCreate ? undefined : stored?.logo}
            storedCover={isCreate ? undefined : stored?.coverPhoto}
            onTap={setSheetFor}
          />
          <div className="store-edit__fields">
            {field('name', t('name'))}
            {isCreate ? (
              <>
                <StoreChoice
                  label={t('province')}
                  testId="store-province"
                  value={placeId}
                  items={provinces.map((p) => ({ id: p.id, name: p.label }))}
                  error={errors.province}
                  onChoose={choosePlace}
                />
                <StoreChoice
                  label={t('storeCategory')}
                  testId="store-category"
                  value={categoryId}
                  items={mainCategories.flatMap((c) =>
                    /^\d+$/.test(c.id) ? [{ id: Number(c.id), name: c.name }] : [],
                  )}
                  error={errors.category}
                  onChoose={chooseCategory}
                />
              </>
            ) : (
              field('slogan', t('slogan'))
            )}
            {field('address', t('address'))}
            {field('description', t('description'), { lines: 5, maxLength: DESCRIPTION_LIMIT })}
            {field('phone', t('phoneNumber'), { phone: true })}
            {field('email', t('email'))}
            {field('website', t('website'))}
            <IonButton
              expand="block"
              fill="outline"
              className="store-edit__wide"
              data-testid="store-map"
              onClick={() => void pickPosition()}
            >
              <i className="ri-map-pin-line store-edit__button-icon" aria-hidden="true" />
              {t('locationOnMap')}
            </IonButton>
            {!isCreate && (
              <IonButton
                expand="block"
                fill="outline"
                className="store-edit__wide"
                data-testid="store-hours"
                onClick={() => void AppNavigator.pushNamed('/workingHoursScreen')}
              >
                <i className="ri-history-line store-edit__button-icon" aria-hidden="true" />
                {t('workingHours')}
              </IonButton>
            )}
            <IonButton
              expand="block"
              className="store-edit__wide store-edit__main"
              data-testid="store-submit"
              onClick={() => void submit()}
            >
              {t(isCreate ? 'createStore' : 'update')}
            </IonButton>
          </div>
        </form>
      </>
    );
  }

  // The sheet and the dialog sit beside the body, so hiding the form during a request does not
  // hide them. The dialog clears its failure both from its button and on dismissal, so however it
  // closes, the same failure can open it again.
  return (
    <IonPage className="store-edit" data-testid="store-edit-screen">
      <StoreScreenBar title={title} />
      <IonContent className="store-edit">
        {body}
        {sheetFor !== undefined && (
          <PictureSheet
            onChoose={(source) => void choosePicture(source)}
            onClose={() => setSheetFor(undefined)}
          />
        )}
        <AppAlert
          isOpen={failure !== undefined}
          header={t('wentWrongMsg')}
          message={failure ? t(failure) : undefined}
          buttons={[{ text: t('ok'), role: 'cancel', handler: () => setFailure(undefined) }]}
          onDidDismiss={() => setFailure(undefined)}
        />
      </IonContent>
    </IonPage>
  );
}
