/*
 * Draws one of the latest posters as a wide card, the picture with its labels and heart on one
 * side and the text details on the other. The poster passed in goes through usePosterCard, which
 * returns the poster to draw and the ref that watches the card. Clicks and key presses on the
 * article share one open handler, while the heart stops its own click from reaching it.
 */
import { useTranslation } from 'react-i18next';
import { common } from '../../../common';
import type { PosterModel } from '../../../models/posterModel/PosterModel';
import { viewBatchSizes } from '../../../providers/posterProvider/viewBatchSizes';
import { Language } from '../../../services/language/Language';
import { titleDirection } from '../../../services/language/textDirection';
import { AppImage } from '../../../widgets/AppImage';
import { FavouriteButton } from './FavouriteButton';
import { onActivateKey, openPoster } from './openPoster';
import { priceLine } from './priceLine';
import { SoldRibbon } from './SoldRibbon';
import { StoreLogo } from './StoreLogo';
import { usePosterCard } from './usePosterCard';
import './cards.css';

/** The full-width card of the latest posters. */
export function LatestAdCard({ poster: given }: { poster: PosterModel }) {
  const { t } = useTranslation();
  // Taken once: a later poster on the same card is not picked up.
  const { poster, watch } = usePosterCard(given, viewBatchSizes.LatestAdCard);
  // The trimmed text is both what is shown and what the direction is worked out from.
  const topic = poster.topic.trim();
  // The currency may be undefined, in which case the price text stands alone without a trailing
  // space. Each part has its own bdi, so a right-to-left currency name cannot reorder the digits
  // beside it.
  const price = priceLine(poster.price, poster.currencyTitle);
  const open = () => openPoster(poster.id);
  // Sold and sponsor labels are independent here and can appear together. The logo depends on the
  // store's name, not on the logo itself, so a named store without a logo still gets a StoreLogo.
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
          {price.currency !== undefined && (
            <>
              {' '}
              <bdi>{price.currency}</bdi>
            </>
          )}
        </p>
        <p className="tx-titleSmall latest-ad-card__line">
          {common.customTimeAgo(poster.postTime.toISOString())}
        </p>
        <p className="tx-titleSmall latest-ad-card__line" dir="auto">
          {poster.placeName.trim()}
        </p>
        {poster.storeName && (
          <StoreLogo logo={poster.storeLogo} fit="cover" className="latest-ad-card__store" />
        )}
      </div>
    </article>
  );
}
