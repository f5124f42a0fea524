/*
 * Draws a poster's leading properties as a row of chips, each an icon, a value and, unless it is
 * undefined, a unit.
 */
import type { Properties } from '../../../models/posterModel/PosterModel';
import { PropertyIcon } from '../../../widgets/PropertyIcon';

/** The first `count` properties of a poster, side by side, in the order received. */
export function PropertyChips({
  properties,
  count,
  className,
}: {
  properties: readonly Properties[];
  count: number;
  className?: string;
}) {
  // An empty list draws nothing at all, so no empty wrapper is left in the card's layout.
  if (properties.length === 0) return null;
  return (
    <div className={`property-chips${className ? ` ${className}` : ''}`}>
      {properties.slice(0, count).map((p, i) => (
        <span key={i} className="tx-titleSmall property-chip">
          <PropertyIcon code={p.icon} size="calc(14 * var(--fs))" />
          <bdi dir="auto">{p.value}</bdi>
          {p.unit !== undefined && <bdi dir="auto">{p.unit}</bdi>}
        </span>
      ))}
    </div>
  );
}
