import { useId, type ReactNode } from 'react';

export interface TextFieldProps {
  label: string;
  value: string;
  onChange(text: string): void;
  multiline?: boolean;
  /** Typing stops here; a counter shows under the field. */
  maxLength?: number;
  /** Typing stops here without a counter. */
  silentMaxLength?: number;
  inputMode?: 'text' | 'numeric' | 'tel';
  invalid?: boolean;
  /** Shown at the end of the field, such as the currency menu. */
  trailing?: ReactNode;
}

/** An outlined text field with its label above the text. */
export function TextField({
  label,
  value,
  onChange,
  multiline = false,
  maxLength,
  silentMaxLength,
  inputMode = 'text',
  invalid = false,
  trailing,
}: TextFieldProps) {
  const id = useId();
  const shared = {
    id,
    value,
    maxLength: maxLength ?? silentMaxLength,
    autoCorrect: 'off',
    autoCapitalize: 'off',
    spellCheck: false,
    'aria-invalid': invalid,
    className: 'outlined-field__input text-field__input',
  } as const;
  return (
    <div className={`text-field outlined-field${invalid ? ' outlined-field--invalid' : ''}`}>
      <div className="outlined-field__box">
        <label className="outlined-field__label" htmlFor={id}>
          {label}
        </label>
        <div className="outlined-field__row">
          {multiline ? (
            <textarea {...shared} rows={3} onChange={(e) => onChange(e.target.value)} />
          ) : (
            <input
              {...shared}
              type="text"
              inputMode={inputMode}
              onChange={(e) => onChange(e.target.value)}
            />
          )}
          {trailing}
        </div>
      </div>
      {maxLength !== undefined && (
        <span className="text-field__counter">
          {[...value].length}/{maxLength}
        </span>
      )}
    </div>
  );
}
