import { common } from '../../../common';
import type { PosterModel } from '../../../models/posterModel/PosterModel';

/** How long ago the poster went up, " • ", and where. */
export function PostedLine({ poster, isShort }: { poster: PosterModel; isShort: boolean }) {
  return (
    <p className="tx-titleSmall result-card-line">
      {common.customTimeAgo(poster.postTime.toISOString(), { isShort })}
      {' • '}
      <bdi>{poster.placeName.trim()}</bdi>
    </p>
  );
}
