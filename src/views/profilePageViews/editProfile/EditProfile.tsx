/*
 * Lets the user edit a local copy of the profile and sends it with one update request. Text,
 * place, gender and a picked avatar stay in component state until update validates them and calls
 * UserProvider; after an answer the screen closes, and after an error it stays with a message. One
 * state value decides which overlay is open: the avatar sheet, the calendar or the account
 * deletion dialog. Places are chosen on other screens and come back through PlaceProvider, whose
 * selections are reset when this screen closes.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { InputValidator } from '../../../mixins/InputValidator';
import { UserModel } from '../../../models/userModel/UserModel';
import { UserProvider } from '../../../providers/authentication/UserProvider';
import { useRead, useSelect } from '../../../providers/hooks';
import { PlaceProvider } from '../../../providers/placeProvider/PlaceProvider';
import { AppNavigator } from '../../../services/navigation/AppNavigator';
import { AppImage } from '../../../widgets/AppImage';
import { AuthField } from '../../authenticationViews/AuthField';
import { BusyButton } from '../../authenticationViews/BusyButton';
import { GenderField } from '../../authenticationViews/GenderField';
import { failureText, useOnClose, useStillShown } from '../../authenticationViews/screenState';
import { appliedPlace } from '../address/addressPlace';
import { pickOnePlace } from '../../placeViews/selectPlace/pickOnePlace';
import { PlaceField } from '../PlaceField';
import { ScreenBar } from '../../walletViews/ScreenBar';
import { AvatarSheet } from './AvatarSheet';
import { BirthdayPicker } from './BirthdayPicker';
import { parseBirthDate, sameDay, showBirthDate, today, type Day } from './birthDate';
import { DeleteAccountdialog } from './DeleteAccountdialog';
import '../../authenticationViews/authViews.css';
import '../profile.css';

/**
 * The keys of the error map; the birthday has none, since it is not validated here.
 */
type Field = 'name' | 'email' | 'place' | 'gender';
/**
 * A single value instead of three flags, so two overlays can never be open at once.
 */
type Open = 'none' | 'sheet' | 'calendar' | 'delete';

const blur = () => (document.activeElement as HTMLElement | null)?.blur();

/** The picked avatar before it is saved, or the user's own. */
function Avatar({ picked, avatar, onTap }: { picked?: File; avatar?: string; onTap: () => void }) {
  const { t } = useTranslation();
  // Memoised by file, because each createObjectURL call makes a new URL that holds on to the file
  // until it is revoked.
  const url = useMemo(() => (picked ? URL.createObjectURL(picked) : undefined), [picked]);
  // The cleanup runs when another file is picked and when the avatar unmounts, so a replaced
  // preview does not stay in memory.
  useEffect(
    () => () => {
      if (url) URL.revokeObjectURL(url);
    },
    [url],
  );
  return (
    <button
      type="button"
      className="edit-profile__avatar"
      data-testid="edit-avatar"
      aria-label={t('editImage')}
      onClick={onTap}
    >
      <span className="edit-profile__picture">
        {url ? (
          <img src={url} alt="" data-testid="picked-avatar" />
        ) : (
          <AppImage src={avatar} fit="cover" />
        )}
      </span>
      <span className="edit-profile__camera">
        <i className="ri-camera-line" aria-hidden="true" />
      </span>
    </button>
  );
}

/** The signed-in user's name, e-mail, birth date, place, gender and avatar. */
export function EditProfile() {
  const { t } = useTranslation();
  const users = useRead(UserProvider);
  const places = useRead(PlaceProvider);
  const loading = useSelect(UserProvider, (u) => u.isLoading);
  // Selected live, unlike the user copy below, so a change of the stored avatar shows at once
  // without touching the fields being edited.
  const avatar = useSelect(UserProvider, (u) => u.user?.avatar);
  const stillShown = useStillShown();
  // The screen works on the user it was opened with.
  const [user] = useState(() => users.user ?? new UserModel({}));
  const [name, setName] = useState(user.firstName ?? '');
  const [email, setEmail] = useState(user.email ?? '');
  // Holds the text as displayed, not a Day; a stored date that cannot be parsed leaves the field
  // empty.
  const [birthday, setBirthday] = useState(() => {
    const day = parseBirthDate(user.dateOfBirth);
    return day ? showBirthDate(day) : '';
  });
  const [pickerDate, setPickerDate] = useState<Day>(() => today());
  const [placeText, setPlaceText] = useState('');
  // Starts with the stored id, so saving without a new pick sends the user's current place again.
  const [placeId, setPlaceId] = useState(user.placeId);
  const [gender, setGender] = useState(user.gender);
  const [picked, setPicked] = useState<File | undefined>(undefined);
  const [errors, setErrors] = useState<Partial<Record<Field, string>>>({});
  const [failure, setFailure] = useState('');
  const [open, setOpen] = useState<Open>('none');
  // The selections live in the shared PlaceProvider, so without the reset they would still be
  // applied after this screen is gone.
  useOnClose(() => places.resetAllSelectedPlaces());

  // Serves as both the field's text and the value validated, so a user who already has a place
  // name need not pick again.
  const placeShown = placeText || user.placeName || '';

  // Checks the four fields together instead of stopping at the first fault, so their messages
  // appear at the same time. The new map replaces the old one, which clears the errors of fields
  // corrected since.
  const validate = (): boolean => {
    const found: Partial<Record<Field, string>> = {
      name: InputValidator.nameValidator(name),
      email: InputValidator.emailValidator(email),
      place: InputValidator.cityValidator(placeShown),
      gender: gender === undefined ? t('selectGenderMsg') : undefined,
    };
    setErrors(found);
    return Object.values(found).every((e) => e === undefined);
  };

  const pickPlace = async () => {
    await pickOnePlace(false, '/editProfileScreen');
    // Read after the await, when the pick has ended. With province Baghdad (id 1) and district
    // Karrada (id 2) applied, this gives "Baghdad / Karrada" and id 2.
    const chosen = appliedPlace(places);
    // The user may have left during the pick, in which case the state is left alone.
    if (stillShown()) {
      // The label is an empty string, not undefined, when nothing is applied, hence || here and ??
      // for the id. Text and id fall back together, so they keep describing the same place.
      setPlaceText(chosen.label || (user.placeName ?? ''));
      setPlaceId(chosen.id ?? user.placeId);
    }
    blur();
  };

  // Receives undefined when the calendar is cancelled, which just closes it. The Day for the
  // calendar and the text for the field are set together, so reopening it starts on the day last
  // picked.
  const pickDate = (day: Day | undefined) => {
    setOpen('none');
    if (day && !sameDay(day, pickerDate)) {
      setPickerDate(day);
      setBirthday(showBirthDate(day));
    }
    blur();
  };

  const update = async () => {
    if (!validate()) return;
    const profile = new UserModel({
      firstName: name,
      gender,
      dateOfBirth: birthday,
      email,
      placeId,
    });
    try {
      const answer = await users.updateProfile(profile, picked);
      // An undefined answer keeps the screen open. The stillShown check prevents a late answer
      // from popping some other screen after the user has already gone back.
      if (answer !== undefined && stillShown()) AppNavigator.pop();
    } catch (error) {
      const text = failureText(error);
      // An empty text hides the alert, since the paragraph is rendered for a non-empty failure.
      setFailure(text);
      if (text) validate();
    }
  };

  return (
    <IonPage data-testid="edit-profile-screen">
      <ScreenBar title={t('profile')} />
      <IonContent className="profile-content">
        <div className="edit-profile">
          <Avatar picked={picked} avatar={avatar} onTap={() => setOpen('sheet')} />
          <form
            className="edit-profile__form"
            noValidate
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page.
              event.preventDefault();
              void update();
            }}
          >
            <AuthField
              label={t('name')}
              value={name}
              onChange={setName}
              error={errors.name}
              testId="edit-name"
            />
            <AuthField
              label={t('email')}
              value={email}
              onChange={setEmail}
              error={errors.email}
              testId="edit-email"
            />
            <AuthField
              label={t('birthday')}
              value={birthday}
              readOnly
              onClick={() => setOpen('calendar')}
              trailing={<i className="ri-calendar-line" aria-hidden="true" />}
              testId="edit-birthday"
            />
            <PlaceField
              value={placeShown}
              error={errors.place}
              onPick={() => void pickPlace()}
              testId="edit-place"
            />
            <GenderField value={gender} onChange={setGender} error={errors.gender} />
            {failure && (
              <p className="edit-profile__failure" role="alert" data-testid="edit-failure">
                {failure}
              </p>
            )}
            <BusyButton
              busy={loading}
              onClick={() => void update()}
              className="edit-profile__update"
              testId="edit-update"
              spinnerStroke={3}
            >
              {t('update')}
            </BusyButton>
          </form>
          <button
            type="button"
            className="edit-profile__delete"
            data-testid="delete-account"
            onClick={() => setOpen('delete')}
          >
            {t('deleteAccount')}
          </button>
        </div>
        {open === 'sheet' && (
          <AvatarSheet
            onPicked={(file) => file && setPicked(file)}
            onRemoved={() => setPicked(undefined)}
            onClose={() => setOpen('none')}
          />
        )}
        {open === 'calendar' && <BirthdayPicker initial={pickerDate} onClose={pickDate} />}
        {open === 'delete' && <DeleteAccountdialog onClose={() => setOpen('none')} />}
      </IonContent>
    </IonPage>
  );
}
