/*
 * Draws an icon button that opens a route and carries a live count. CountButton handles the tap,
 * while Badge reads the number from the given state class and draws nothing below 1.
 */
import type { ChangeNotifier } from '../../providers/ChangeNotifier';
import { useSelect } from '../../providers/hooks';
import type { StateClass } from '../../providers/rootRegistry';
import { AppNavigator, type RouteName } from '../../services/navigation/AppNavigator';

/**
 * A component of its own because useSelect needs a state class and a hook cannot be called
 * conditionally; CountButton mounts it once source exists.
 */
function Badge<T extends ChangeNotifier>({
  source,
  count,
}: {
  source: StateClass<T>;
  count: (state: T) => number;
}) {
  const value = useSelect(source, count);
  if (value < 1) return null;
  return (
    <span className="count-button__badge" data-testid="count-badge">
      {String(value)}
    </span>
  );
}

/**
 * An app-bar icon with a red count badge; the badge shows from 1 up, once the
 * state that counts is there.
 */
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
  /**
   * While undefined, the button still shows and works, just without a badge.
   */
  source: StateClass<T> | undefined;
  count: (state: T) => number;
}) {
  return (
    <button
      type="button"
      className="count-button"
      aria-label={label}
      onClick={() => void AppNavigator.pushNamed(route)}
    >
      <i className={`${icon} count-button__icon`} aria-hidden="true" />
      {source && <Badge source={source} count={count} />}
    </button>
  );
}
