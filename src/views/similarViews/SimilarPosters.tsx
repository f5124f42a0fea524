/*
 * Starts one load of a poster's related posters when it mounts and shows shimmer cards until that
 * load settles. The outcome only says whether the load worked; the posters themselves are read
 * from the provider's map under posterId. Unless at least one other poster is found there, the
 * section renders nothing.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useRead } from '../../providers/hooks';
import { OnePosterViewProvider } from '../../providers/onePosterViewProvider/OnePosterViewProvider';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { useFuture } from '../../widgets/useFuture';
import { PosterShimmer } from '../posterViews/cards/PosterShimmer';
import { RowCard } from './SimilarCards';
import './similar.css';

const PLACEHOLDERS = 5;

/** The last section of the poster page: the related posters, without the poster itself. */
export function SimilarPosters({ posterId }: { posterId: number }) {
  const { t } = useTranslation();
  const provider = useRead(OnePosterViewProvider);
  // Started once; the row is drawn from this load's outcome and does not listen.
  const [load] = useState(() => provider.getSimilarPosters(posterId));
  // The kept load belongs to the posterId of the first render, so showing another poster needs a
  // fresh mount.
  const loaded = useFuture(load);

  if (loaded.status === 'running')
    return (
      <section className="similar-row similar-row--waiting" aria-busy="true">
        <h2 className="tx-headlineMedium similar-row__waiting-title">{t('similarPosters')}</h2>
        <div className="similar-row__placeholders">
          {Array.from({ length: PLACEHOLDERS }, (_, i) => (
            <div key={i} className="similar-row__placeholder">
              <PosterShimmer />
            </div>
          ))}
        </div>
      </section>
    );

  // Two checks, because a load can settle without throwing and still report a kind other than
  // done. For poster 7 with 8, 7 and 9 stored, 8 and 9 remain.
  const posters = (
    loaded.status === 'done' && loaded.value.kind === 'done'
      ? (provider.similarPosters.get(posterId) ?? [])
      : []
  ).filter((p) => p.id !== posterId);
  // Tested after the filter, so a list holding just the poster itself hides the title too.
  if (posters.length === 0) return null;

  return (
    <section className="similar-row" data-testid="similar-row">
      <div className="similar-row__header">
        <h2 className="tx-headlineSmall similar-row__title">{t('similarPosters')}</h2>
        <button
          type="button"
          className="tx-titleMedium similar-row__show-all"
          onClick={() => void AppNavigator.pushNamed('/similarPostersPageScreen', [posterId])}
        >
          {t('showAll')}
        </button>
      </div>
      <div className="similar-row__posters">
        {posters.map((poster) => (
          <div key={poster.id} className="similar-row__box">
            <RowCard poster={poster} />
          </div>
        ))}
      </div>
      <div className="similar-row__gap" />
    </section>
  );
}
