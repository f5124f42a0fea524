import { memo } from 'react';
import type { PosterWithOfferModel } from '../../models/posterModel/PosterWithOfferModel';
import { useRead } from '../../providers/hooks';
import { usePagedList } from '../../providers/paging/usePagedList';
import { PosterProvider } from '../../providers/posterProvider/PosterProvider';
import { LatestAdCard } from '../posterViews/cards/LatestAdCard';
import { LatestAdShimmer } from '../posterViews/cards/LatestAdShimmer';
import { OfferCardImage } from '../posterViews/cards/OfferCardImage';
import { useStagedCount } from '../../widgets/useStagedCount';

const PLACEHOLDERS = 10;
/** The tiles that can be on the screen when the grid first shows. */
const FIRST_TILES = 6;

/** A poster takes 4 rows of the 12-column grid, an offer or the closing blank 3. */
const Item = memo(function Item({ item }: { item: PosterWithOfferModel }) {
  if (item.poster)
    return (
      <div className="latest-ads__tile latest-ads__tile--poster">
        <LatestAdCard poster={item.poster} />
      </div>
    );
  if (item.offer)
    return (
      <div className="latest-ads__tile latest-ads__tile--offer">
        <OfferCardImage offer={item.offer} />
      </div>
    );
  return <div className="latest-ads__tile latest-ads__tile--blank" aria-hidden="true" />;
});

function keyOf(item: PosterWithOfferModel, i: number): string {
  if (item.poster) return `${i}-p${item.poster.id}`;
  if (item.offer) return `${i}-o${item.offer.id}`;
  return `${i}-blank`;
}

/** The latest posters with offers between them; placeholders while they reload. Rebuilds only for its own list. */
export function LatestAds() {
  const latest = usePagedList(useRead(PosterProvider).latestAdsList);
  if (latest.loading)
    return (
      <div className="latest-ads__placeholders">
        {Array.from({ length: PLACEHOLDERS }, (_, i) => (
          <LatestAdShimmer key={i} />
        ))}
      </div>
    );
  if (latest.items.length === 0) return null;
  return <LatestAdsGrid items={latest.items} />;
}

/** Poster cards with offers between them, on the 12-column grid. */
export function LatestAdsGrid({ items }: { items: readonly PosterWithOfferModel[] }) {
  const count = useStagedCount(items.length, FIRST_TILES);
  return (
    <div className="latest-ads">
      <div className="latest-ads__grid" aria-busy={count < items.length}>
        {items.slice(0, count).map((item, i) => (
          <Item key={keyOf(item, i)} item={item} />
        ))}
      </div>
    </div>
  );
}
