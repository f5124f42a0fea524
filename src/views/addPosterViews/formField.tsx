import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

/** undefined: the field passes; otherwise the message shown under it. */
export type FieldValidator = () => string | undefined;

/** What an input (or an option screen it opens) holds of its form field. */
export interface FieldState {
  /** Checks the field again and shows or clears its message; true when it passes. */
  validate(): boolean;
}

/** One page's form: each page checks only its own fields. */
export class FormKey {
  private readonly fields = new Set<FieldState>();

  register(field: FieldState): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Every field shows its message; true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }
}

const FormContext = createContext<FormKey | undefined>(undefined);

export function FormScope({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/** A field checked only on demand; the validator reads the values when it runs. */
export function useFormField(validator: FieldValidator): {
  state: FieldState;
  message?: string;
  /** Takes the message away until the next check. */
  clear: () => void;
} {
  const form = useContext(FormContext);
  const [message, setMessage] = useState<string>();
  const current = useRef(validator);
  useEffect(() => {
    current.current = validator;
  });
  const state = useMemo<FieldState>(
    () => ({
      validate: () => {
        const next = current.current();
        setMessage(next);
        return next === undefined;
      },
    }),
    [],
  );
  useEffect(() => form?.register(state), [form, state]);
  return { state, message, clear: () => setMessage(undefined) };
}

/** An input with its form field's message under it. */
export function DynamicWidgetFormField({
  message,
  children,
}: {
  message: string | undefined;
  children: ReactNode;
}) {
  return (
    <div className="form-field">
      {children}
      {message !== undefined && <ValidationMessage message={message} />}
    </div>
  );
}

export function ValidationMessage({ message }: { message: string }) {
  return (
    <p className="form-field__message" role="alert">
      {message}
    </p>
  );
}
