import { useTranslation } from 'react-i18next';
import { AuthField } from '../authenticationViews/AuthField';

/** The read-only place of a profile form; a tap opens the picker. */
export function PlaceField({
  value,
  error,
  onPick,
  testId,
}: {
  value: string;
  error: string | undefined;
  onPick: () => void;
  testId: string;
}) {
  const { t } = useTranslation();
  return (
    <AuthField
      label={t('place')}
      value={value}
      readOnly
      onClick={onPick}
      error={error}
      trailing={<i className="ri-arrow-right-s-line auth-field__chevron" aria-hidden="true" />}
      testId={testId}
    />
  );
}
