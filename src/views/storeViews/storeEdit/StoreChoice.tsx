/*
 * Wraps an Ionic select as a labelled form field with an error message under it. The parent owns
 * the chosen id: a change event is filtered, passed to onChoose, and shows up again as the value
 * prop.
 */
import { IonSelect, IonSelectOption } from '../../../widgets/ionicControls';
import { useIonChange } from '../../addPosterViews/inputs/useIonChange';

export interface ChoiceItem {
  id: number;
  name: string;
}

/** A drop-down of the store form: each item shows its name and stands for its id. */
export function StoreChoice({
  label,
  value,
  items,
  error,
  onChoose,
  testId,
}: {
  label: string;
  value: number | undefined;
  items: readonly ChoiceItem[];
  error?: string;
  onChoose: (id: number) => void;
  testId: string;
}) {
  const select = useIonChange<HTMLIonSelectElement, { value: unknown }>(({ value: chosen }) => {
    // The event's value is untyped, so anything but a number is dropped. An event that repeats the
    // current id is dropped too: with value 3, choosing 3 reports nothing and choosing 5 reports
    // 5.
    if (typeof chosen === 'number' && chosen !== value) onChoose(chosen);
  });
  return (
    <div
      className={`store-field${error ? ' store-field--invalid' : ''}`}
      data-testid={`${testId}-field`}
    >
      <IonSelect
        ref={select}
        className="store-choice"
        data-testid={testId}
        label={label}
        labelPlacement="stacked"
        interface="popover"
        fill="outline"
        value={value}
      >
        {items.map((item) => (
          <IonSelectOption key={item.id} value={item.id}>
            {item.name}
          </IonSelectOption>
        ))}
      </IonSelect>
      {error !== undefined && <p className="store-field__message">{error}</p>}
    </div>
  );
}
