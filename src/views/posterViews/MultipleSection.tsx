/*
 * Draws the poster's multiple-value properties from the record that `usePosterRecord` supplies.
 * `propertyGroups` picks out the properties and `chipsOf` splits the value of each into its chips.
 */
import { ColorManager } from '../../resources/ColorManager';
import { AppImage } from '../../widgets/AppImage';
import { chipsOf, propertyGroups } from './posterProperties';
import { usePosterRecord } from './usePosterRecord';

/** Each multiple-value property as a row of value chips, with its picture when it has one. */
export function MultipleSection({ posterId }: { posterId: number }) {
  const poster = usePosterRecord(posterId);
  // A missing record gives an empty list, so it ends in the same `null` as a poster without such
  // properties.
  const multiple = poster ? propertyGroups(poster.properties).multiple : [];
  // Leaves out the whole section, so no empty box or divider remains on the page.
  if (multiple.length === 0) return null;
  return (
    <section className="poster-section" data-testid="multiple">
      {multiple.map((p, i) => (
        <div key={`${i}-${p.name}`} className="poster-multiple">
          <h2 className="tx-headlineSmall poster-multiple__title" dir="auto">
            {p.title}
          </h2>
          <ul className="poster-multiple__chips">
            {chipsOf(p.value).map((chip, j) => (
              <li key={j} className="tx-labelLarge poster-chip" dir="auto">
                {chip}
              </li>
            ))}
          </ul>
          {p.imageUrl && (
            <AppImage
              src={p.imageUrl}
              fit="contain"
              className="poster-multiple__image"
              background={ColorManager.lightGrey2.toCss()}
            />
          )}
          <hr className="poster-divider poster-multiple__divider" />
        </div>
      ))}
    </section>
  );
}
