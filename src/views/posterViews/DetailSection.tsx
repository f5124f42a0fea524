/*
 * Lists a poster's properties that `propertyGroups` puts under `details`, one row each with a
 * divider, and draws nothing while there is no record.
 */
import { useTranslation } from 'react-i18next';
import { propertyGroups } from './posterProperties';
import { usePosterRecord } from './usePosterRecord';

/** The plain properties as title and value rows; the heading shows even with none. */
export function DetailSection({ posterId }: { posterId: number }) {
  const { t } = useTranslation();
  const poster = usePosterRecord(posterId);
  if (!poster) return null;
  // Only this group is used here, so how a property is sorted into groups decides whether it
  // appears. The index in each row's key keeps two properties with the same name apart.
  const details = propertyGroups(poster.properties).details;
  return (
    <section className="poster-section" data-testid="details">
      <h2 className="tx-headlineSmall poster-section__heading">{t('additionalDetails')}</h2>
      {details.map((p, i) => (
        <div key={`${i}-${p.name}`} className="poster-detail">
          <div className="poster-detail__row">
            <span className="poster-detail__title" dir="auto">
              {p.title}
            </span>
            <span className="poster-detail__value" dir="auto">
              {p.value}
            </span>
          </div>
          <hr className="poster-detail__divider" />
        </div>
      ))}
    </section>
  );
}
