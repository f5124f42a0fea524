/*
 * Collects what a new account needs and opens the channel sheet once everything is valid. A press
 * on next first has a given referral code checked by the server, then validates all fields
 * together, and finally stores a model that makes the sheet appear. Places are not returned by the
 * picker but read from the shared PlaceProvider, which this form clears again when it closes. The
 * account itself is not created here: the model travels through the sheet to the code page.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { PlaceType } from '../../enums/plainEnums';
import { InputValidator } from '../../mixins/InputValidator';
import { AuthModel } from '../../models/authModel/AuthModel';
import { AuthProvider } from '../../providers/authentication/AuthProvider';
import { useRead } from '../../providers/hooks';
import { PlaceProvider } from '../../providers/placeProvider/PlaceProvider';
import { getDeviceid } from '../../services/deviceId';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { pickOnePlace } from '../placeViews/selectPlace/pickOnePlace';
import { AuthField } from './AuthField';
import { AuthFormPage } from './AuthFormPage';
import { BusyButton } from './BusyButton';
import { GenderField } from './GenderField';
import { OtpOptionsModal } from './OtpOptionsModal';
import { useOnClose, useStillShown } from './screenState';
import './authViews.css';

type Field = 'name' | 'password' | 'place' | 'refCode' | 'gender';
type FieldErrors = Partial<Record<Field, string>>;

/** "Province / District" of the applied places, and the id to register: the district's, else the province's. */
export function pickedPlace(places: PlaceProvider): { label: string; id: number | undefined } {
  const provinces = places.returnappliedPlaces(PlaceType.Province);
  const districts = places.returnappliedPlaces(PlaceType.District);
  const province = provinces.at(-1)?.label ?? '';
  const label = districts.length > 0 ? `${province} / ${districts.at(-1)?.label ?? ''}` : province;
  // Baghdad (1) with Karkh (101) gives "Baghdad / Karkh" and 101; Duhok (6) alone gives "Duhok"
  // and 6. The label takes the last entry of a list and the id the first, so the two agree as long
  // as each list holds one place.
  return { label, id: districts[0]?.id ?? provinces[0]?.id };
}

/** What a new account needs besides the number; a given referral code is checked first. */
export function SignUp({ phone }: { phone: string }) {
  const { t } = useTranslation();
  const auth = useRead(AuthProvider);
  const places = useRead(PlaceProvider);
  const stillShown = useStillShown();
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  const [placeLabel, setPlaceLabel] = useState('');
  const [placeId, setPlaceId] = useState<number | undefined>(undefined);
  const [refCode, setRefCode] = useState('');
  const [gender, setGender] = useState<number | undefined>(undefined);
  const [errors, setErrors] = useState<FieldErrors>({});
  // Doubles as the open state of the sheet: a model shows it, undefined closes it.
  const [sheetModel, setSheetModel] = useState<AuthModel | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  // Guards against a second press in the same tick, which the busy state cannot do because it
  // changes only with the next render.
  const busyNow = useRef(false);
  // The outcome of the check is kept in refs because next reads it right after awaiting, when
  // state set during the check would still have its old value in that closure.
  const referralAccepted = useRef(true);
  const referralError = useRef('');
  const passwordField = useRef<HTMLInputElement>(null);

  // The picked places belong to this form alone: the poster lists must not keep them.
  useOnClose(() => places.resetAllSelectedPlaces());

  const changeRefCode = (text: string) => {
    setRefCode(text);
    // An emptied field withdraws the refusal at once. The message already on show stays until the
    // next press rebuilds the errors.
    if (text.trim() === '') referralAccepted.current = true;
  };

  const checkReferral = async (typed: string) => {
    try {
      // Reading the device id is inside the try as well, so a failure there is treated like a
      // check without an answer.
      const answer = await auth.checkReferralCode(await getDeviceid(), typed);
      referralAccepted.current = answer.isValid;
      // A refusal without a text of its own falls back to the general referral message.
      referralError.current = answer.errorMessage ?? t('referralCodeErrorMsg');
    } catch {
      // No answer: nothing was decided about the code, so no sheet.
      referralAccepted.current = false;
      referralError.current = t('wentWrongMsg');
    }
  };

  const next = async () => {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    try {
      // Runs before the validators because the refCode entry below depends on its result. The code
      // goes out as typed, blanks included.
      if (refCode.trim() !== '') await checkReferral(refCode);
      else referralAccepted.current = true;
      // Trimming here serves validation only: the model further down takes name and password as
      // they were typed.
      const found: FieldErrors = {
        name: InputValidator.nameValidator(name.trim()),
        password: InputValidator.passwordValidator2(password.trim()),
        place: InputValidator.cityValidator(placeLabel.trim()),
        refCode: referralAccepted.current ? undefined : referralError.current,
        gender: gender === undefined ? t('selectGenderMsg') : undefined,
      };
      setErrors(found);
      const valid = Object.values(found).every((e) => e === undefined);
      // The referral check may have taken a while, so the sheet is opened only if the page is
      // still on show.
      if (valid && referralAccepted.current && stillShown()) {
        const code = refCode.trim();
        // A snapshot of the form at this moment. A blank code becomes undefined, so no empty
        // string is passed on as a referral code.
        setSheetModel(
          new AuthModel({
            phoneNumber: phone,
            firstName: name,
            password,
            placeId,
            gender,
            referralCode: code === '' ? undefined : code,
          }),
        );
      }
    } finally {
      // Released in finally, so the button works again after a validation error or a failed check
      // as well.
      busyNow.current = false;
      setBusy(false);
    }
  };

  const pickPlace = async () => {
    await pickOnePlace(false, '/nameAndPasswordPageScreen');
    // Read from the provider after the picker is done, so the form shows whatever is applied then,
    // including an empty label when nothing is.
    const picked = pickedPlace(places);
    if (stillShown()) {
      setPlaceLabel(picked.label);
      setPlaceId(picked.id);
    }
    // Takes the focus off whichever element holds it after the return from the picker.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };

  return (
    <AuthFormPage
      testId="sign-up-page"
      onBack={() => AppNavigator.pop()}
      headline={t('signup')}
      onSubmit={() => void next()}
      overlay={
        sheetModel && (
          <OtpOptionsModal
            isReset={false}
            auth={sheetModel}
            onClose={() => setSheetModel(undefined)}
          />
        )
      }
    >
      <AuthField testId="phone-field" label={t('phoneNumber')} phone value={phone} disabled />
      <AuthField
        testId="name-field"
        label={t('name')}
        value={name}
        onChange={setName}
        error={errors.name}
        onSubmit={() => passwordField.current?.focus()}
      />
      <AuthField
        testId="password-field"
        label={t('password')}
        password
        value={password}
        onChange={setPassword}
        error={errors.password}
        inputRef={passwordField}
      />
      <AuthField
        testId="place-field"
        label={t('place')}
        value={placeLabel}
        readOnly
        error={errors.place}
        onClick={() => void pickPlace()}
        trailing={<i className="ri-arrow-right-s-line auth-field__chevron" aria-hidden="true" />}
      />
      <AuthField
        testId="ref-code-field"
        label={t('referralCodeLable')}
        value={refCode}
        onChange={changeRefCode}
        error={errors.refCode}
      />
      <GenderField value={gender} onChange={setGender} error={errors.gender} />
      <BusyButton
        busy={busy}
        onClick={() => void next()}
        className="auth-form__button"
        testId="sign-up-next"
        spinnerStroke={4}
      >
        {t('next')}
      </BusyButton>
    </AuthFormPage>
  );
}
