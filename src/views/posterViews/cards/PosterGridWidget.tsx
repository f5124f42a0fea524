/*
 * Draws a search result as an upright card, with the picture above a footer of price, title, chips
 * and posting line. The same card serves the result grid and the related row, and differs between
 * them only by a class. usePosterCard supplies the poster and the visibility ref, and the article
 * opens the poster by click or key.
 */
import { useTranslation } from 'react-i18next';
import type { PosterModel } from '../../../models/posterModel/PosterModel';
import { viewBatchSizes } from '../../../providers/posterProvider/viewBatchSizes';
import { titleDirection } from '../../../services/language/textDirection';
import { AppImage } from '../../../widgets/AppImage';
import { FavouriteButton } from './FavouriteButton';
import { onActivateKey, openPoster } from './openPoster';
import { PostedLine } from './PostedLine';
import { PriceText } from './PriceText';
import { PropertyChips } from './PropertyChips';
import { SoldRibbon } from './SoldRibbon';
import { StoreLogo } from './StoreLogo';
import { usePosterCard } from './usePosterCard';
import './resultCards.css';

/** The upright card of the grid style; `inRow` in the poster page's related row. */
export function PosterGridWidget({
  poster: given,
  inRow,
}: {
  poster: PosterModel;
  /**
   * Only adds the --in-row class; content and behaviour stay the same.
   */
  inRow: boolean;
}) {
  const { t } = useTranslation();
  const { poster, watch } = usePosterCard(given, viewBatchSizes.PosterGridWidget);
  // A title of spaces alone becomes an empty line, not a missing one.
  const topic = poster.topic.trim();
  // Without properties the card gets the --plain class, so the styles can allow for the absent
  // chips. A related-row card with none ends up with "poster-grid-card poster-grid-card--in-row
  // poster-grid-card--plain".
  const hasProperties = poster.properties.length > 0;
  const open = () => openPoster(poster.id);
  // The posting line uses the short form of the age here. The store logo goes by the store's name,
  // so it is drawn even when the logo is missing.
  return (
    <article
      ref={watch}
      className={`poster-grid-card${inRow ? ' poster-grid-card--in-row' : ''}${hasProperties ? '' : ' poster-grid-card--plain'}`}
      data-poster-id={poster.id}
      tabIndex={0}
      onClick={open}
      onKeyDown={onActivateKey(open)}
    >
      <div className="poster-grid-card__image result-card-image">
        <AppImage
          src={poster.image}
          fit={poster.autoImage ? 'contain' : 'cover'}
          background="var(--app-surface)"
          className="app-image--instant"
        />
        <FavouriteButton posterId={poster.id} className="poster-grid-card__favourite" />
        {poster.isSold && <SoldRibbon className="result-card-sold" />}
        {poster.isSpecial && <span className="result-card-sponsor">{t('sponsor')}</span>}
      </div>
      <div className="poster-grid-card__footer">
        <PriceText
          price={poster.price}
          currency={poster.currencyTitle}
          className="tx-titleMedium poster-grid-card__price"
        />
        <p className="tx-titleMedium result-card-title" dir={titleDirection(topic)}>
          {topic}
        </p>
        <PropertyChips properties={poster.properties} count={2} />
        <PostedLine poster={poster} isShort={true} />
        {poster.storeName && (
          <StoreLogo logo={poster.storeLogo} fit="cover" className="poster-grid-card__store" />
        )}
      </div>
    </article>
  );
}
