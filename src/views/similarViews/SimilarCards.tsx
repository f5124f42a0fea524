import type { PosterModel } from '../../models/posterModel/PosterModel';
import type { PosterWithOfferModel } from '../../models/posterModel/PosterWithOfferModel';
import { PosterGridWidget } from '../posterViews/cards/PosterGridWidget';
import { PostersGrid } from '../postersViews/PostersGrid';

/** The upright card of the related row. */
export function RowCard({ poster }: { poster: PosterModel }) {
  return <PosterGridWidget poster={poster} inRow />;
}

/** Posters with offers between them on the 12-column grid, in the card view style `view`. */
export function SimilarGrid({
  items,
  view,
}: {
  items: readonly PosterWithOfferModel[];
  view: number;
}) {
  return <PostersGrid items={items} view={view} />;
}
