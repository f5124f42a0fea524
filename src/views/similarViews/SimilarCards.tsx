import { HomeHorizontalSinglePoster } from '../../models/posterModel/HomeHorizontalPosters';
import type { PosterModel } from '../../models/posterModel/PosterModel';
import type { PosterWithOfferModel } from '../../models/posterModel/PosterWithOfferModel';
import { LatestAdsGrid } from '../homePageViews/LatestAds';
import { PosterCardv2 } from '../posterViews/cards/PosterCardv2';
import '../homePageViews/homePage.css';

/*
 * The cards of the similar views, kept in this one file so that the result screen's grid, list
 * and gallery cards can take their place without touching the views.
 */

// The home row card takes 0.4 of the width and 0.8 of the height it is offered: offered this,
// it fills its box.
const FILL_BOX = { maxWidth: '250%', maxHeight: '125%' };

/** The upright card of the related row. */
export function RowCard({ poster }: { poster: PosterModel }) {
  const card = new HomeHorizontalSinglePoster({
    id: poster.id,
    autoImage: poster.autoImage,
    name: poster.topic,
    price: poster.price,
    placeName: poster.placeName,
    image: poster.image,
    imageThumb: undefined,
    currency: poster.currencyTitle,
    favorite: poster.favorite,
    storeLogo: poster.storeLogo,
  });
  return <PosterCardv2 poster={card} rowConstraints={FILL_BOX} />;
}

/** Posters with offers between them on the 12-column grid; `view` is the card view style. */
export function SimilarGrid({
  items,
  view,
}: {
  items: readonly PosterWithOfferModel[];
  view: number;
}) {
  return (
    <div className="similar-grid" data-view={view}>
      <LatestAdsGrid items={items} />
    </div>
  );
}
