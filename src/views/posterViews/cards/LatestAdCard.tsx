import { useTranslation } from 'react-i18next';
import { useState } from 'react';
import { common } from '../../../common';
import { FavouriteMixins } from '../../../mixins/FavouriteMixins';
import type { PosterModel } from '../../../models/posterModel/PosterModel';
import { visibility } from '../../../platform/visibility';
import { useRead } from '../../../providers/hooks';
import { PosterProvider } from '../../../providers/posterProvider/PosterProvider';
import { viewBatchSizes } from '../../../providers/posterProvider/viewBatchSizes';
import { Language } from '../../../services/language/Language';
import { titleDirection } from '../../../services/language/textDirection';
import { AppImage } from '../../../widgets/AppImage';
import { useFullyVisible } from '../../../widgets/useFullyVisible';
import { FavouriteButton } from './FavouriteButton';
import { onActivateKey, openPoster } from './openPoster';
import { priceLine } from './priceLine';
import { SoldRibbon } from './SoldRibbon';
import { StoreLogo } from './StoreLogo';
import './cards.css';

/** The full-width card of the latest posters. */
export function LatestAdCard({ poster: given }: { poster: PosterModel }) {
  const { t } = useTranslation();
  // Taken once: a later poster on the same card is not picked up.
  const [poster] = useState(() => {
    FavouriteMixins.initialFavourites(given.favorite, given.id);
    visibility.setUpdateInterval(1000);
    return given;
  });
  const posters = useRead(PosterProvider);
  const watch = useFullyVisible(String(poster.id), () =>
    posters.prepareCountingViewList(poster.id, viewBatchSizes.LatestAdCard),
  );
  const topic = poster.topic.trim();
  const price = priceLine(poster.price, poster.currencyTitle);
  const open = () => openPoster(poster.id);
  return (
    <article
      ref={watch}
      className={`latest-ad-card${Language.isEnglish ? '' : ' latest-ad-card--mirrored'}`}
      data-poster-id={poster.id}
      tabIndex={0}
      onClick={open}
      onKeyDown={onActivateKey(open)}
    >
      <div className="latest-ad-card__image">
        <AppImage
          src={poster.image}
          fit={poster.autoImage ? 'contain' : 'cover'}
          background="var(--app-surface)"
        />
        {poster.isSold && <SoldRibbon className="latest-ad-card__sold" />}
        {poster.isSpecial && <span className="latest-ad-card__sponsor">{t('sponsor')}</span>}
        <FavouriteButton posterId={poster.id} className="latest-ad-card__favourite" />
      </div>
      <div className="latest-ad-card__details">
        <p className="tx-titleMedium latest-ad-card__topic" dir={titleDirection(topic)}>
          {topic}
        </p>
        <p className="latest-ad-card__price">
          <bdi>{price.price}</bdi>
          {price.currency !== undefined && <> {price.currency}</>}
        </p>
        <p className="tx-titleSmall latest-ad-card__line">
          {common.customTimeAgo(poster.postTime.toISOString())}
        </p>
        <p className="tx-titleSmall latest-ad-card__line">{poster.placeName.trim()}</p>
        {poster.storeName && (
          <StoreLogo logo={poster.storeLogo} fit="cover" className="latest-ad-card__store" />
        )}
      </div>
    </article>
  );
}
