import type { ChangeNotifier } from '../../providers/ChangeNotifier';
import { useSelect } from '../../providers/hooks';
import type { StateClass } from '../../providers/root';
import { AppNavigator, type RouteName } from '../../services/navigation/AppNavigator';

/** An app-bar icon with a red count badge; the badge shows from 1 up. */
export function CountButton<T extends ChangeNotifier>({
  icon,
  label,
  route,
  source,
  count,
}: {
  icon: string;
  label: string;
  route: RouteName;
  source: StateClass<T>;
  count: (state: T) => number;
}) {
  const value = useSelect(source, count);
  return (
    <button
      type="button"
      className="count-button"
      aria-label={label}
      onClick={() => void AppNavigator.pushNamed(route)}
    >
      <i className={`${icon} count-button__icon`} aria-hidden="true" />
      {value >= 1 && (
        <span className="count-button__badge" data-testid="count-badge">
          {String(value)}
        </span>
      )}
    </button>
  );
}
