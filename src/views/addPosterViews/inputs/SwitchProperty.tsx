/*
 * Draws a toggle for one yes/no schema entry, with its state read from the ad provider. Switching
 * it closes the keyboard, stores the new value as text and then checks the form field again.
 */
import { IonToggle } from '../../../widgets/ionicControls';
import { common } from '../../../common';
import { DynamicPropertySelectionModel } from '../../../models/postingModel/DynamicPropertySelectionModel';
import type { PropertySchema } from '../../../models/postingModel/PropertySchema';
import { AdProvider } from '../../../providers/adProvider/AdProvider';
import { useRead, useSelect } from '../../../providers/hooks';
import type { FieldState } from '../formField';
import { useIonChange } from './useIonChange';

/** A yes/no property, stored as "true" or "false" once switched. */
export function SwitchProperty({
  entry,
  fieldState,
}: {
  entry: PropertySchema;
  fieldState: FieldState;
}) {
  const adProvider = useRead(AdProvider);
  // An entry without a stored value shows as off, just like "false", though nothing is stored
  // until the first switch.
  const on = useSelect(
    AdProvider,
    (a) => a.adSelection.properties.find((p) => p.id === entry.id)?.value === 'true',
  );
  const toggle = useIonChange<HTMLIonToggleElement, { checked: boolean }>(({ checked }) => {
    common.unfocusKeyboard();
    adProvider.selectProperty(
      'dynamic-selection',
      new DynamicPropertySelectionModel({ id: entry.id, value: checked ? 'true' : 'false' }),
      { propertyId: entry.id },
    );
    // Must come after the value is stored, because a field's validator reads the values at the
    // moment it runs.
    fieldState.validate();
  });
  return (
    <div className="switch-property">
      <IonToggle ref={toggle} checked={on} justify="space-between">
        {entry.title}
      </IonToggle>
    </div>
  );
}
