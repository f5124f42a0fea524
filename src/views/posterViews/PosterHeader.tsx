/*
 * Builds the top of the poster page from one snapshot of the record and wires its actions to
 * navigation. The snapshot also fixes the numeric id and the reel, which go to `HeaderActions`,
 * while the photos go to `ImagePager`.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FavouriteMixins } from '../../mixins/FavouriteMixins';
import { useRead } from '../../providers/hooks';
import { OnePosterViewProvider } from '../../providers/onePosterViewProvider/OnePosterViewProvider';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { HeaderActions } from './HeaderActions';
import { ImagePager } from './ImagePager';
import { posterPoint } from './posterLocation';
import { numericPosterId, reelOf } from './posterReel';
import { PosterInfo } from './PosterInfo';

/** The home frame's two-page swipe view, when the page is its second page. */
export interface SwipePageController {
  animateToPage(page: number, options: { durationMs: number; curve: 'easeInOut' }): void;
}

export interface PosterHeaderProps {
  posterId: number;
  pageController?: SwipePageController;
  /**
   * Has to close the page as well as hide the map, since the back button calls nothing else after
   * it.
   */
  hideMapAction(): void;
}

/** Photos, actions, back button, price, title and age; the record is taken once, when first shown. */
export function PosterHeader({ posterId, pageController, hideMapAction }: PosterHeaderProps) {
  const { t } = useTranslation();
  const provider = useRead(OnePosterViewProvider);
  // The initialiser runs on first showing, not on later renders, so the favourite is not seeded
  // again by a redraw and later changes to the record do not reach the header.
  const [shown] = useState(() => {
    const poster = provider.posters.get(posterId);
    if (!poster) return undefined;
    const id = numericPosterId(poster, posterId);
    FavouriteMixins.initialFavourites(poster.favorite, id);
    return { poster, id, reel: reelOf(poster, posterId, poster.favorite) };
  });
  if (!shown) return null;
  const { poster, id, reel } = shown;

  const back = () => {
    // The controller is checked first: in the swipe view, going back means sliding to page 0, and
    // a pop would close the frame's own route.
    if (pageController) pageController.animateToPage(0, { durationMs: 120, curve: 'easeInOut' });
    else if (posterPoint(poster)) hideMapAction();
    else AppNavigator.pop();
  };
  // Passes a copy of the photo list, so the viewer does not share the record's array.
  const openImage = (index: number) =>
    void AppNavigator.pushNamed('/imageView', [[...poster.images], index, true, false]);

  return (
    <header className="poster-header">
      <div className="poster-header__box">
        <ImagePager
          images={poster.images}
          blurHashes={poster.blurHashImages}
          autoImage={poster.autoImage}
          alt={(poster.topic ?? '').trim()}
          onOpen={openImage}
        />
        <HeaderActions posterId={id} shareLink={poster.shareLink} reel={reel} />
        <button type="button" className="poster-back" aria-label={t('back')} onClick={back}>
          <i className="ri-arrow-left-line" aria-hidden="true" />
        </button>
      </div>
      <PosterInfo poster={poster} />
    </header>
  );
}
