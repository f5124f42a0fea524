/*
 * Shows the poster's description without surrounding blanks; React escapes any markup in it.
 * Without a record nothing is drawn, while a record lacking a description still gets its heading.
 */
import { useTranslation } from 'react-i18next';
import { usePosterRecord } from './usePosterRecord';

/** The seller's description, as plain text. */
export function DescriptionSection({ posterId }: { posterId: number }) {
  const { t } = useTranslation();
  const poster = usePosterRecord(posterId);
  if (!poster) return null;
  return (
    <section className="poster-section" data-testid="description">
      <h2 className="tx-headlineSmall poster-section__heading">{t('description')}</h2>
      <p className="poster-description" dir="auto">
        {(poster.description ?? '').trim()}
      </p>
    </section>
  );
}
