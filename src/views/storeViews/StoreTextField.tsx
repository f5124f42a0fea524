import { useId, type Ref } from 'react';
import { AppImages } from '../../resources/assets';

export interface StoreTextFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** The message under the field; undefined while the text passes. */
  error?: string;
  hint?: string;
  /** An Iraqi mobile number: the flag before it and the number pad. */
  phone?: boolean;
  /** Several lines, up to `lines` shown. */
  lines?: number;
  /** Input stops here and a counter shows. */
  maxLength?: number;
  inputRef?: Ref<HTMLInputElement>;
  testId?: string;
}

const plain = { autoCorrect: 'off', autoCapitalize: 'off', spellCheck: false } as const;

/** An outlined field of the store forms, its label above it, checked only when saving. */
export function StoreTextField({
  label,
  value,
  onChange,
  error,
  hint,
  phone = false,
  lines,
  maxLength,
  testId,
}: StoreTextFieldProps) {
  const id = useId();
  return (
    <div className={`store-field${error ? ' store-field--invalid' : ''}`} data-testid={testId}>
      <label className="store-field__label" htmlFor={id}>
        {label}
      </label>
      <div className="store-field__box">
        {phone && <img className="store-field__flag" src={AppImages.iraqFlag} alt="" />}
        {lines ? (
          <textarea
            id={id}
            className="store-field__input store-field__input--lines"
            rows={lines}
            value={value}
            maxLength={maxLength}
            dir="auto"
            {...plain}
            aria-invalid={error !== undefined}
            onChange={(e) => onChange(e.target.value)}
          />
        ) : (
          <input
            id={id}
            className="store-field__input"
            value={value}
            placeholder={hint}
            inputMode={phone ? 'numeric' : 'text'}
            dir={phone ? 'ltr' : 'auto'}
            autoComplete={phone ? 'tel-national' : 'off'}
            maxLength={maxLength}
            {...plain}
            aria-invalid={error !== undefined}
            onChange={(e) => onChange(e.target.value)}
          />
        )}
      </div>
      {maxLength !== undefined && (
        <span className="store-field__counter" dir="ltr">
          {value.length}/{maxLength}
        </span>
      )}
      {error !== undefined && <p className="store-field__message">{error}</p>}
    </div>
  );
}
