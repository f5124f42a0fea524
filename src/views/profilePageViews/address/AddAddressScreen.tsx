/*
 * A form that creates or changes one address, with a small map, three text fields and a place
 * chosen on another screen. The fields live in local state, filled first from the address and then
 * from the user. The map point and the place come back from pushed screens: the point as the
 * route's result, the place through the shared PlaceProvider. Saving checks all fields, builds a
 * UserAddress and hands it to UserProvider, and the form closes only if that succeeds.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { InputValidator } from '../../../mixins/InputValidator';
import { UserAddress } from '../../../models/userModel/UserAddress';
import { UserProvider } from '../../../providers/authentication/UserProvider';
import { useRead, useSelect } from '../../../providers/hooks';
import { PlaceProvider } from '../../../providers/placeProvider/PlaceProvider';
import { mapPoint, refused, type MapPoint } from '../../../resources/routeArgs';
import { tr } from '../../../services/language/localisation';
import { useBackHandler } from '../../../services/navigation/backButton';
import { AppNavigator } from '../../../services/navigation/AppNavigator';
import { CircularLoader } from '../../../widgets/CircularLoader';
import { showCustomSnackBar } from '../../../widgets/custom_sbackbar';
import { useLiteMap } from '../../../widgets/useLiteMap';
import { AuthField } from '../../authenticationViews/AuthField';
import { useOnClose, useStillShown } from '../../authenticationViews/screenState';
import { pickOnePlace } from '../../placeViews/selectPlace/pickOnePlace';
import { ScreenBar } from '../../walletViews/ScreenBar';
import { PlaceField } from '../PlaceField';
import { appliedPlace, mapPointOf } from './addressPlace';
import '../../authenticationViews/authViews.css';
import './address.css';

const ZOOM = 15;

/**
 * The place is checked by its shown label, not by its id.
 */
type Field = 'name' | 'phone' | 'place' | 'address';

/** The pinned point on a still map; its stand-in without a map service. */
function MiniMap({ point }: { point: MapPoint }) {
  const { latitude, longitude } = point;
  const { box, live } = useLiteMap(latitude, longitude, ZOOM);
  // The box ref is attached only in the live case. Otherwise the coordinates are written out with
  // five decimals, 33.3 as 33.30000, and kept left to right so that latitude stays first in
  // right-to-left languages.
  if (live) return <div ref={box} className="address-form__map-live" data-testid="live-map" />;
  return (
    <div className="address-form__stand-in" data-testid="map-stand-in">
      <i className="ri-map-pin-2-fill address-form__pin" aria-hidden="true" />
      <span dir="ltr">{`${latitude.toFixed(5)}, ${longitude.toFixed(5)}`}</span>
    </div>
  );
}

/** Creates an address (after the map) or changes one. */
export function AddAddressScreen({
  isNew,
  address,
  point,
}: {
  /**
   * Decides the titles and whether to add or update. The starting values depend instead on whether
   * an address is given.
   */
  isNew: boolean;
  address: UserAddress | undefined;
  /**
   * The starting point when no address is given; with an address it is ignored.
   */
  point: MapPoint | undefined;
}) {
  const { t } = useTranslation();
  const users = useRead(UserProvider);
  const places = useRead(PlaceProvider);
  // While the provider is loading, a loader replaces the form. The entries are held in this
  // component and not in the form, so they are still there when it returns after a failed save.
  const loading = useSelect(UserProvider, (u) => u.isLoading);
  const stillShown = useStillShown();
  // Read once at mount, just to fill the fields; a later change of the user does not overwrite
  // what was typed.
  const [user] = useState(() => users.user);
  // Only a missing value falls through to the next source. An empty string in the address stays
  // empty.
  const [name, setName] = useState(address?.fullName ?? user?.firstName ?? '');
  const [phone, setPhone] = useState(address?.mobile ?? user?.mobile ?? '');
  const [placeLabel, setPlaceLabel] = useState(address?.placeName ?? '');
  const [text, setText] = useState(address?.address ?? '');
  // The id and name that will be saved; placeLabel is the text shown and validated. pickPlace must
  // set both together.
  const [place, setPlace] = useState<{ id: number | undefined; name: string | undefined }>({
    id: address?.placeId,
    name: address?.placeName,
  });
  // If the address has no usable coordinates, the location becomes 0, 0 and not the given point.
  const [location, setLocation] = useState<MapPoint>(
    () =>
      (address ? mapPointOf(address.yLatitude, address.xLongitude) : point) ?? {
        latitude: 0,
        longitude: 0,
      },
  );
  const [errors, setErrors] = useState<Partial<Record<Field, string>>>({});

  // The selection is shared through the provider, so it is cleared on closing; otherwise it would
  // outlive this form.
  useOnClose(() => places.resetAllSelectedPlaces());
  // Back lands on the list: a new address's form stands where the map was.
  const back = () => AppNavigator.popUntil('/myAddressScreen');
  useBackHandler(back);

  const pickPoint = async () => {
    const picked = await AppNavigator.pushNamed('/mapScreen', [location, true, false]);
    // An undefined result means nothing was picked. Anything else must pass mapPoint, and a
    // refused value leaves the location unchanged.
    const read = picked === undefined ? refused : mapPoint(picked);
    if (read !== refused && stillShown())
      setLocation({ latitude: read.latitude, longitude: read.longitude });
  };

  const pickPlace = async () => {
    // The picker leaves its choice in PlaceProvider, so the choice is read from there once the
    // picker has closed.
    await pickOnePlace(true, '/addAddressScreen');
    const picked = appliedPlace(places);
    if (!stillShown()) return;
    // An empty label counts as no choice, hence || here but ?? for the id. The fallback is the
    // address as it was opened, not an earlier pick.
    const chosenName = picked.label || address?.placeName;
    setPlace({ id: picked.id ?? address?.placeId, name: chosenName });
    setPlaceLabel(picked.label || (address?.placeName ?? ''));
    (document.activeElement as HTMLElement | null)?.blur();
  };

  const save = async () => {
    // All fields are checked in one go, so every error shows at once. A validator gives undefined
    // for a good value.
    const found: Partial<Record<Field, string>> = {
      name: InputValidator.nameValidator(name),
      phone: InputValidator.phoneValidator(phone),
      place: InputValidator.cityValidator(placeLabel),
      address: InputValidator.longTextValidator(text),
    };
    // Also set when nothing is wrong, which removes the messages of an earlier try.
    setErrors(found);
    if (Object.values(found).some((e) => e !== undefined)) return;
    // An id of -1 stands for an address that has none yet. Texts are trimmed, and x takes the
    // longitude, y the latitude.
    const saved = new UserAddress({
      id: isNew ? -1 : (address?.id ?? -1),
      fullName: name.trim(),
      mobile: phone.trim(),
      address: text.trim(),
      placeId: place.id ?? 0,
      placeName: place.name ?? '',
      xLongitude: location.longitude,
      yLatitude: location.latitude,
    });
    try {
      if (isNew) await users.addAddress(saved);
      else await users.updateAddress(saved);
    } catch {
      // Returning here keeps the form open, so the user can try again with the same entries.
      showCustomSnackBar(tr('wentWrongMsg'));
      return;
    }
    // After the wait the screen may be gone, and a pop would then remove some other entry.
    if (stillShown()) AppNavigator.pop();
  };

  return (
    <IonPage data-testid="add-address-screen">
      <ScreenBar title={t(isNew ? 'addAddress' : 'updateAddress')} onBack={back} />
      <IonContent className="profile-content">
        {loading ? (
          <CircularLoader />
        ) : (
          <form
            className="address-form"
            noValidate
            onSubmit={(event) => {
              // Stops the browser from submitting the form itself, which would reload the page.
              // This path serves the Enter key; the button below calls save from its own click.
              event.preventDefault();
              void save();
            }}
          >
            <div className="address-form__map">
              <MiniMap point={location} />
              <button
                type="button"
                className="address-form__tap"
                aria-label={t('locationOnMap')}
                data-testid="address-map"
                onClick={() => void pickPoint()}
              />
            </div>
            <AuthField
              label={t('name')}
              value={name}
              onChange={setName}
              error={errors.name}
              testId="address-name"
            />
            <AuthField
              label={t('phoneNumber')}
              value={phone}
              onChange={setPhone}
              error={errors.phone}
              phone
              testId="address-phone"
            />
            <PlaceField
              value={placeLabel}
              error={errors.place}
              onPick={() => void pickPlace()}
              testId="address-place"
            />
            <AuthField
              label={t('address')}
              value={text}
              onChange={setText}
              error={errors.address}
              enterKeyHint="done"
              testId="address-text"
            />
            <IonButton
              onClick={() => void save()}
              className="address-form__save"
              data-testid="address-save"
            >
              {t(isNew ? 'add' : 'update')}
            </IonButton>
          </form>
        )}
      </IonContent>
    </IonPage>
  );
}
