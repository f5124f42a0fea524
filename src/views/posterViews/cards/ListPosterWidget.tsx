/*
 * Draws a search result as a row, with the picture, labels and heart first and the details after
 * them. As on the other result cards, usePosterCard supplies the poster and the visibility ref,
 * and the article handles opening by click or key. Price, property chips and store logo are left
 * to shared components, so this code settles only their order, classes and limits.
 */
import { useTranslation } from 'react-i18next';
import { common } from '../../../common';
import type { PosterModel } from '../../../models/posterModel/PosterModel';
import { viewBatchSizes } from '../../../providers/posterProvider/viewBatchSizes';
import { titleDirection } from '../../../services/language/textDirection';
import { AppImage } from '../../../widgets/AppImage';
import { FavouriteButton } from './FavouriteButton';
import { onActivateKey, openPoster } from './openPoster';
import { PriceText } from './PriceText';
import { PropertyChips } from './PropertyChips';
import { SoldRibbon } from './SoldRibbon';
import { StoreLogo } from './StoreLogo';
import { usePosterCard } from './usePosterCard';
import './resultCards.css';

/** The full-width row of the list style: the picture at the start, the details beside it. */
export function ListPosterWidget({ poster: given }: { poster: PosterModel }) {
  const { t } = useTranslation();
  // The prop is renamed to given so that the code below uses the hook's poster and not the prop by
  // mistake.
  const { poster, watch } = usePosterCard(given, viewBatchSizes.ListPosterWidget);
  // Trimmed once, so the title and its direction come from the same text.
  const topic = poster.topic.trim();
  // One handler for mouse and keyboard; tabIndex on the article is what lets it take focus and
  // receive the keys.
  const open = () => openPoster(poster.id);
  // A logo is drawn only when the poster has one, unlike the grid card, which goes by the store's
  // name. The chips are given a count of 3, against 4 on the gallery card and 2 on the grid card.
  return (
    <article
      ref={watch}
      className="poster-list-card"
      data-poster-id={poster.id}
      tabIndex={0}
      onClick={open}
      onKeyDown={onActivateKey(open)}
    >
      <div className="poster-list-card__image result-card-image">
        <AppImage
          src={poster.image}
          fit={poster.autoImage ? 'contain' : 'cover'}
          background="var(--app-surface)"
        />
        {poster.isSold && <SoldRibbon className="result-card-sold" />}
        {poster.isSpecial && <span className="result-card-sponsor">{t('sponsor')}</span>}
        <FavouriteButton posterId={poster.id} className="poster-list-card__favourite" />
      </div>
      <div className="poster-list-card__details">
        {poster.storeLogo && (
          <StoreLogo logo={poster.storeLogo} fit="cover" className="poster-list-card__store" />
        )}
        <p className="tx-titleMedium result-card-title" dir={titleDirection(topic)}>
          {topic}
        </p>
        <PriceText
          price={poster.price}
          currency={poster.currencyTitle}
          className="tx-titleMedium poster-list-card__price"
          currencyClassName="tx-titleLarge poster-list-card__currency"
        />
        <PropertyChips properties={poster.properties} count={3} />
        <p className="tx-titleSmall result-card-line">
          {common.customTimeAgo(poster.postTime.toISOString())}
        </p>
        <p className="tx-titleSmall result-card-line" dir="auto">
          {poster.placeName.trim()}
        </p>
      </div>
    </article>
  );
}
