/*
 * Draws a poster in a horizontal home row, sized as a share of the space the row offers. These
 * posters have a model of their own, so the card does by itself the steps it needs: it seeds the
 * favourites map, then watches for full visibility to queue a counted view. The seeding comes
 * first because the heart reads its state from that map.
 */
import { useState } from 'react';
import { FavouriteMixins } from '../../../mixins/FavouriteMixins';
import type { HomeHorizontalSinglePoster } from '../../../models/posterModel/HomeHorizontalPosters';
import { useRead } from '../../../providers/hooks';
import { PosterProvider } from '../../../providers/posterProvider/PosterProvider';
import { viewBatchSizes } from '../../../providers/posterProvider/viewBatchSizes';
import { titleDirection } from '../../../services/language/textDirection';
import { AppImage } from '../../../widgets/AppImage';
import { useFullyVisible } from '../../../widgets/useFullyVisible';
import { FavouriteButton } from './FavouriteButton';
import { onActivateKey, openPoster } from './openPoster';
import { priceLine } from './priceLine';
import { StoreLogo } from './StoreLogo';
import './cards.css';

/** The largest width and height a home row offers each card, as CSS lengths. */
export interface RowConstraints {
  /**
   * Both values are pasted into calc(), so they must be lengths with a unit or expressions that
   * give one; a bare number would make the declaration invalid.
   */
  maxWidth: string;
  maxHeight: string;
}

/** The upright card of a home category row. */
export function PosterCardv2({
  poster,
  rowConstraints,
}: {
  poster: HomeHorizontalSinglePoster;
  rowConstraints: RowConstraints;
}) {
  // The state is never read: the initializer serves to run the seeding while the card first
  // renders, before the heart below it does. An effect would run too late for that first drawing.
  // Later renders skip it, so they do not write the poster's original flag over a newer one.
  useState(() => FavouriteMixins.initialFavourites(poster.favorite, poster.id));
  const posters = useRead(PosterProvider);
  // The poster's id is the identity being watched, and forgetOnLeave is turned off for it, unlike
  // the offer banner, which leaves that option unset.
  const watch = useFullyVisible(
    String(poster.id),
    () => posters.prepareCountingViewList(poster.id, viewBatchSizes.PosterCardv2),
    { forgetOnLeave: false },
  );
  // An undefined currency leaves the price on its own.
  const price = priceLine(poster.price, poster.currency);
  const open = () => openPoster(poster.id);
  // With a maxWidth of 400px and a maxHeight of 300px the card is 160px wide and 240px high. An
  // empty thumbnail address falls back to the full picture, because || treats an empty string as
  // missing.
  return (
    <article
      ref={watch}
      className="poster-card-v2"
      data-poster-id={poster.id}
      style={{
        width: `calc(0.4 * ${rowConstraints.maxWidth})`,
        height: `calc(0.8 * ${rowConstraints.maxHeight})`,
      }}
      tabIndex={0}
      onClick={open}
      onKeyDown={onActivateKey(open)}
    >
      <div className="poster-card-v2__image">
        <AppImage
          src={poster.imageThumb || poster.image}
          fit={poster.autoImage ? 'contain' : 'cover'}
          background="var(--app-surface)"
        />
        <FavouriteButton posterId={poster.id} className="poster-card-v2__favourite" />
      </div>
      <div className="poster-card-v2__info">
        <div className="poster-card-v2__column">
          <p className="tx-titleMedium poster-card-v2__price">
            <bdi>{price.price}</bdi>
            {price.currency !== undefined && (
              <>
                {' '}
                <bdi>{price.currency}</bdi>
              </>
            )}
          </p>
          <p className="tx-titleMedium poster-card-v2__line" dir={titleDirection(poster.name)}>
            {poster.name}
          </p>
          <p className="tx-titleSmall poster-card-v2__line" dir="auto">
            {poster.placeName}
          </p>
        </div>
        {poster.storeLogo && (
          <StoreLogo logo={poster.storeLogo} fit="contain" className="poster-card-v2__store" />
        )}
      </div>
    </article>
  );
}
