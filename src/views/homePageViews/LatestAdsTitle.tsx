/*
 * Draws the section heading with a button that reloads the latest posters and counts its own
 * presses to replay the icon's turn.
 */
import { useTranslation } from 'react-i18next';
import { useState } from 'react';
import { useRead } from '../../providers/hooks';
import { PosterProvider } from '../../providers/posterProvider/PosterProvider';
import { homeLoads } from './homeLoads';

/** "Latest ads" and its refresh button, whose icon turns once per press. */
export function LatestAdsTitle() {
  const { t } = useTranslation();
  const posters = useRead(PosterProvider);
  // Zero means not pressed yet, which keeps the turn class off the first draw.
  const [turns, setTurns] = useState(0);
  const press = () => {
    setTurns((n) => n + 1);
    // latestRefresh marks the list as loading before its first await, so a quick second press
    // turns the icon but starts no second load.
    if (!posters.latestAdsList.loading) void homeLoads.latestRefresh();
  };
  return (
    <div className="latest-ads-title">
      <h2 className="tx-headlineMedium home-section__title">{t('latestAds')}</h2>
      <button
        type="button"
        className="latest-ads-title__refresh"
        aria-label={t('refresh')}
        onClick={press}
      >
        <i
          // A new element per press restarts the turn.
          key={turns}
          className={`ri-refresh-line${turns > 0 ? ' latest-ads-title__turn' : ''}`}
          data-turns={turns}
          aria-hidden="true"
        />
      </button>
    </div>
  );
}
