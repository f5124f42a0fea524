import { useState } from 'react';
import { FavouriteMixins } from '../../../mixins/FavouriteMixins';
import type { PosterModel } from '../../../models/posterModel/PosterModel';
import { visibility } from '../../../platform/visibility';
import { useRead } from '../../../providers/hooks';
import { PosterProvider } from '../../../providers/posterProvider/PosterProvider';
import { useFullyVisible } from '../../../widgets/useFullyVisible';

/**
 * What every result-list card does when first shown: takes its poster once, seeds the
 * favourites, and reports itself to view counting with its batch size when seen whole.
 */
export function usePosterCard(given: PosterModel, batchSize: number) {
  const [poster] = useState(() => {
    FavouriteMixins.initialFavourites(given.favorite, given.id);
    visibility.setUpdateInterval(1000);
    return given;
  });
  const posters = useRead(PosterProvider);
  const watch = useFullyVisible(String(poster.id), () =>
    posters.prepareCountingViewList(poster.id, batchSize),
  );
  return { poster, watch };
}
