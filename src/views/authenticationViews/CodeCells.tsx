import { forwardRef } from 'react';
import { toAsciiDigits } from '../../mixins/asciiDigits';

export const CODE_LENGTH = 6;

/** What a code field holds after an input: digits only, at most six. */
export function codeDigits(text: string): string {
  return toAsciiDigits(text).replace(/\D/g, '').slice(0, CODE_LENGTH);
}

export interface CodeCellsProps {
  value: string;
  onChange: (code: string) => void;
  label: string;
}

/**
 * Six cells, left to right in every language. One field under them takes the typing, a
 * pasted code and the platform's one-time-code autofill.
 */
export const CodeCells = forwardRef<HTMLInputElement, CodeCellsProps>(function CodeCells(
  { value, onChange, label },
  ref,
) {
  const cells = Array.from({ length: CODE_LENGTH }, (_, i) => value[i] ?? '');
  return (
    <div className="otp-cells" dir="ltr" data-testid="code-cells">
      {cells.map((digit, i) => (
        <span
          key={i}
          className={`otp-cells__cell${i === value.length ? ' otp-cells__cell--current' : ''}`}
          aria-hidden="true"
        >
          {digit}
        </span>
      ))}
      <input
        ref={ref}
        className="otp-cells__input"
        aria-label={label}
        value={value}
        inputMode="numeric"
        autoComplete="one-time-code"
        autoCorrect="off"
        spellCheck={false}
        maxLength={CODE_LENGTH}
        onChange={(e) => onChange(codeDigits(e.target.value))}
        onPaste={(e) => {
          e.preventDefault();
          onChange(codeDigits(e.clipboardData.getData('text')));
        }}
      />
    </div>
  );
});
