/*
 * Renders one labelled text input together with its error message, flag, eye button and trailing
 * content. The text belongs to the parent: it comes in as value and each edit goes out through
 * onChange. The field itself keeps only whether a password is currently readable.
 */
import { useId, useState, type ReactNode, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { AppImages } from '../../resources/assets';

export interface AuthFieldProps {
  label: string;
  value: string;
  /**
   * Without it edits are dropped, because the input shows value and nothing else.
   */
  onChange?: (text: string) => void;
  /** The message under the field; undefined while the text passes. */
  error?: string;
  hint?: string;
  /** Obscured, with the eye button at its end. */
  password?: boolean;
  /**
   * Shows the flag, asks for a numeric keyboard and fixes the direction to left-to-right; it does
   * not filter what is typed.
   */
  phone?: boolean;
  readOnly?: boolean;
  /**
   * Also makes the input read-only, whatever readOnly says.
   */
  disabled?: boolean;
  enterKeyHint?: 'next' | 'done';
  /**
   * Runs on Enter in the input; without it Enter is left to the browser, which may submit the
   * surrounding form.
   */
  onSubmit?: () => void;
  /**
   * Sits on the whole box, so presses on the eye button or the trailing content bubble up to it
   * too.
   */
  onClick?: () => void;
  trailing?: ReactNode;
  inputRef?: Ref<HTMLInputElement>;
  testId?: string;
}

/** An outlined field of the sign-in forms, its label always above the text. */
export function AuthField({
  label,
  value,
  onChange,
  error,
  hint,
  password = false,
  phone = false,
  readOnly = false,
  disabled = false,
  enterKeyHint = 'next',
  onSubmit,
  onClick,
  trailing,
  inputRef,
  testId,
}: AuthFieldProps) {
  const { t } = useTranslation();
  // Ties the label to its input, with an id that stays unique when a page shows several fields.
  const id = useId();
  // Starts hidden again whenever the field is mounted anew, for example after a loader took the
  // form's place.
  const [visible, setVisible] = useState(false);
  return (
    <div
      className={`auth-field outlined-field${error ? ' outlined-field--invalid' : ''}`}
      data-testid={testId}
    >
      <div className="auth-field__box outlined-field__box" onClick={onClick}>
        <label className="outlined-field__label" htmlFor={id}>
          {label}
        </label>
        <div className="outlined-field__row">
          {phone && <img className="auth-field__flag" src={AppImages.iraqFlag} alt="" />}
          <input
            id={id}
            ref={inputRef}
            className="outlined-field__input auth-field__input"
            value={value}
            type={password && !visible ? 'password' : 'text'}
            inputMode={phone ? 'numeric' : 'text'}
            dir={phone ? 'ltr' : 'auto'}
            autoComplete={password ? 'current-password' : phone ? 'tel-national' : 'off'}
            autoCorrect="off"
            autoCapitalize="off"
            spellCheck={false}
            placeholder={hint}
            readOnly={readOnly || disabled}
            disabled={disabled}
            enterKeyHint={enterKeyHint}
            aria-invalid={error !== undefined}
            onChange={(e) => onChange?.(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter' && onSubmit) {
                // Keeps the same Enter from also submitting the form; ChangePasswordScreen gives
                // both the same action, which would otherwise run twice.
                e.preventDefault();
                onSubmit();
              }
            }}
          />
          {password && (
            <button
              type="button"
              className="auth-field__eye"
              aria-label={t(visible ? 'hidePassword' : 'showPassword')}
              onClick={() => setVisible((v) => !v)}
            >
              {/* Drawn in the text colour through a mask, so both themes tint it. */}
              <span
                className="auth-field__eye-icon"
                style={{ maskImage: `url(${visible ? AppImages.eye : AppImages.eyeOff})` }}
                aria-hidden="true"
              />
            </button>
          )}
          {trailing}
        </div>
      </div>
      {error !== undefined && <p className="auth-field__message">{error}</p>}
    </div>
  );
}
