import { PropertyIcons } from '../../resources/propertyIconFont';
import { PropertyIcon } from '../../widgets/PropertyIcon';
import { propertyGroups } from './posterProperties';
import { usePosterRecord } from './usePosterRecord';

/** The primary properties on a three-column grid; nothing at all when there are none. */
export function OverViewSection({ posterId }: { posterId: number }) {
  const poster = usePosterRecord(posterId);
  const primary = poster ? propertyGroups(poster.properties).overview : [];
  if (primary.length === 0) return null;
  return (
    <section className="poster-section poster-overview" data-testid="overview">
      <div className="poster-overview__grid">
        {primary.map((p, i) => (
          <div key={`${i}-${p.name}`} className="poster-overview__cell">
            <span className="poster-overview__text" dir="auto">
              {p.title.trim()}
            </span>
            {/* Without its glyph a cell shows title and value only, not a stand-in mark. */}
            {PropertyIcons.resolve(p.icon) && (
              <PropertyIcon code={p.icon} size="calc(24 * var(--fs))" />
            )}
            <span className="poster-overview__text poster-overview__value" dir="auto">
              {p.value.trim()}
            </span>
          </div>
        ))}
      </div>
      <hr className="poster-divider" />
    </section>
  );
}
