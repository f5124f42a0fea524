/*
 * Draws a labelled toggle whose position comes from `on` and whose changes go straight to
 * `onChange`. It keeps no state, so the owner must pass the new value back.
 */
import type { PermissionModel } from '../../../models/storeModel/PermissionModel';
import { IonToggle } from '../../../widgets/ionicControls';
import { useIonChange } from '../../addPosterViews/inputs/useIonChange';

/** One grantable permission, on when the admin holds it. */
export function PermissionSwitch({
  permission,
  on,
  onChange,
}: {
  permission: PermissionModel;
  on: boolean;
  onChange: (on: boolean) => void;
}) {
  // Unwraps the event detail, so the caller gets a plain boolean.
  const toggle = useIonChange<HTMLIonToggleElement, { checked: boolean }>(({ checked }) =>
    onChange(checked),
  );
  return (
    <div className="permission-switch" data-on={on}>
      <IonToggle
        ref={toggle}
        checked={on}
        justify="space-between"
        data-testid={`permission-${permission.id}`}
      >
        <span dir="auto">{permission.title}</span>
      </IonToggle>
    </div>
  );
}
