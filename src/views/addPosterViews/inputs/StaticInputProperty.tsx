/*
 * Renders the phone, title or description input, where the kind decides the stored property, the
 * length limit, the keyboard and the check. Each edit goes to the field and the provider at once,
 * but the check runs only when the surrounding form validates, so a message stays until then.
 */
import { useRef, useState } from 'react';
import { AdProvider } from '../../../providers/adProvider/AdProvider';
import { propertyTypeId } from '../../../providers/adProvider/selectProperty';
import { useRead } from '../../../providers/hooks';
import { AdPropertyType } from '../../../enums/posterEnums';
import { DynamicWidgetFormField, useFormField } from '../formField';
import { staticValidation, type StaticKind } from '../validators';
import { TextField } from './TextField';

const TYPE_ID = {
  phone: propertyTypeId(AdPropertyType.Phone),
  title: propertyTypeId(AdPropertyType.Title),
  description: propertyTypeId(AdPropertyType.Description),
} as const;
/**
 * The phone has no limit and so no counter either; a title stops at 50 characters and shows its
 * count.
 */
const MAX_LENGTH: Record<StaticKind, number | undefined> = {
  phone: undefined,
  title: 50,
  description: 1000,
};

export interface StaticInputPropertyProps {
  label: string;
  required: boolean;
  /** The stored text the field starts from. */
  initial: string;
  kind: StaticKind;
}

/** The phone, the title or the description: typed text stored as it is typed. */
export function StaticInputProperty({ label, required, initial, kind }: StaticInputPropertyProps) {
  const adProvider = useRead(AdProvider);
  // The initial text is read on mount only; a later change of the prop doesn't reach the field.
  const [text, setText] = useState(initial);
  const typed = useRef(initial);
  const { message } = useFormField(() => staticValidation(kind, typed.current, label, required));

  const change = (next: string) => {
    // The form's check reads this ref, which holds the newest text even before the next render.
    typed.current = next;
    setText(next);
    adProvider.selectProperty(TYPE_ID[kind], next);
  };

  return (
    <div className="property-form__gap-above">
      <DynamicWidgetFormField message={message}>
        <TextField
          label={label}
          value={text}
          onChange={change}
          multiline={kind === 'description'}
          maxLength={MAX_LENGTH[kind]}
          inputMode={kind === 'phone' ? 'tel' : 'text'}
          invalid={message !== undefined}
        />
      </DynamicWidgetFormField>
    </div>
  );
}
