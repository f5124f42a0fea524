/*
 * Shows the genders as radio tiles and works in wire numbers on both sides: value selects a tile,
 * and a choice is reported through onChange.
 */
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { Gender, GenderValue } from '../../enums/accountEnums';

const OPTIONS: Array<[Gender, string]> = [
  [Gender.Male, 'male'],
  [Gender.Female, 'female'],
  [Gender.Other, 'other'],
];

/** Three radio tiles for the gender's wire value, with the message under the row. */
export function GenderField({
  value,
  onChange,
  error,
}: {
  /**
   * While undefined no tile is checked, since each tile compares it with a number.
   */
  value: number | undefined;
  onChange: (gender: number) => void;
  error?: string;
}) {
  const { t } = useTranslation();
  // Joins the radios into one group and keeps two such fields on a page apart.
  const name = useId();
  return (
    <fieldset className="gender-field" style={{ border: 0, padding: 0, margin: 0 }}>
      <legend className="gender-field__title">{t('gender')}</legend>
      <div className="gender-field__row">
        {OPTIONS.map(([gender, key]) => {
          // A gender without a wire value would be sent as 0.
          const wire = GenderValue.value(gender) ?? 0;
          return (
            <label key={gender} className="gender-field__option">
              <input
                type="radio"
                name={name}
                checked={value === wire}
                onChange={() => onChange(wire)}
              />
              {t(key)}
            </label>
          );
        })}
      </div>
      {error !== undefined && <p className="gender-field__message">{error}</p>}
    </fieldset>
  );
}
