/*
 * Draws the gallery-style result card, with a swipeable pager of pictures above the details and a
 * row of favourite and share actions. The card as a whole opens the poster on click, so both
 * actions stop their click from reaching it. The poster and the ref that watches the card come
 * from usePosterCard, and everything drawn uses that poster. The page index kept here ties the
 * pager to the dots and decides which pictures are mounted.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { FavouriteMixins } from '../../../mixins/FavouriteMixins';
import type { PosterModel } from '../../../models/posterModel/PosterModel';
import { share } from '../../../platform/share';
import { FavoriteProvider } from '../../../providers/favouritesProvider/FavoriteProvider';
import { useSelect } from '../../../providers/hooks';
import { viewBatchSizes } from '../../../providers/posterProvider/viewBatchSizes';
import { Language } from '../../../services/language/Language';
import { titleDirection } from '../../../services/language/textDirection';
import { useInterfaceDirection } from '../../../services/language/useInterfaceDirection';
import { AppImage } from '../../../widgets/AppImage';
import { showCustomSnackBar } from '../../../widgets/custom_sbackbar';
import { onActivateKey, openPoster } from './openPoster';
import { PostedLine } from './PostedLine';
import { PriceText } from './PriceText';
import { PropertyChips } from './PropertyChips';
import { StoreLogo } from './StoreLogo';
import { usePosterCard } from './usePosterCard';
import './resultCards.css';

/**
 * The labelled counterpart of the round heart on other cards, reading the same favourites map.
 */
function FavouriteAction({ posterId }: { posterId: number }) {
  const { t } = useTranslation();
  // The selector returns a plain boolean for this one poster, and a poster missing from the map
  // counts as not a favourite.
  const isFav = useSelect(FavoriteProvider, (f) => f.favouriteStatus.get(posterId) ?? false);
  return (
    <button
      type="button"
      className={`gallery-card__action${isFav ? ' gallery-card__action--on' : ''}`}
      aria-pressed={isFav}
      onClick={(event) => {
        // Without this the click would bubble to the article and open the poster as well.
        event.stopPropagation();
        // Passes the state the button was drawn with, so the toggle starts from what the user saw.
        FavouriteMixins.toggleFavourite(posterId, isFav);
      }}
    >
      <i className={isFav ? 'ri-heart-3-fill' : 'ri-heart-3-line'} aria-hidden="true" />
      <span className="tx-titleMedium">{t('favourite')}</span>
    </button>
  );
}

/**
 * A poster without a link still gets the button, but a tap on it shares nothing.
 */
function ShareAction({ link }: { link: string | undefined }) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className="gallery-card__action"
      onClick={(event) => {
        // Runs before the link is checked, so a tap without a link does not open the poster
        // either.
        event.stopPropagation();
        // Where no share sheet exists the link is copied instead, and the user is told.
        if (link)
          void share.share({ text: link }).then((outcome) => {
            // Only the copied outcome needs a message here; other outcomes pass silently.
            if (outcome === 'copied') showCustomSnackBar(t('isCopied'));
          });
      }}
    >
      <i className="ri-share-line" aria-hidden="true" />
      <span className="tx-titleMedium">{t('share')}</span>
    </button>
  );
}

/** The largest poster card: an image pager over the details and two actions. */
export function GalleryPosterWidget({ poster: given }: { poster: PosterModel }) {
  const { t } = useTranslation();
  // The batch size is the one registered for this card style, and watch must stay on the article,
  // the element whose visibility stands for the card.
  const { poster, watch } = usePosterCard(given, viewBatchSizes.GalleryPosterWidget);
  // Also the pager's key, so a change of direction mounts a new Swiper instead of changing the
  // running one.
  const dir = useInterfaceDirection();
  // Only pictures at most one page away are mounted: on page 2 of five, counted from 0, pages 1, 2
  // and 3 hold an AppImage and pages 0 and 4 stay empty slides. Neighbours are therefore ready
  // before a swipe reaches them.
  const [currentPage, setCurrentPage] = useState(0);
  // Falls back to the single main picture when the list is missing or empty, so the pager has at
  // least one slide. With one picture neither the dots nor the "view more" layer appear; with
  // three, that layer lies over the slide at index 2.
  const images = poster.images && poster.images.length > 0 ? poster.images : [poster.image];
  const topic = poster.topic.trim();
  const open = () => openPoster(poster.id);
  // The sponsor label gives way to the sold label here, so a sold special poster shows only the
  // latter.
  return (
    <article
      ref={watch}
      className={`gallery-card${Language.isEnglish ? '' : ' gallery-card--mirrored'}`}
      data-poster-id={poster.id}
      tabIndex={0}
      onClick={open}
      onKeyDown={onActivateKey(open)}
    >
      <div className="gallery-card__images">
        <Swiper
          key={dir}
          dir={dir}
          className="gallery-card__pager"
          onSlideChange={(s) => setCurrentPage(s.activeIndex)}
        >
          {images.map((src, i) => (
            <SwiperSlide key={i} className="gallery-card__page">
              {Math.abs(i - currentPage) <= 1 && (
                <AppImage
                  src={src}
                  fit={poster.autoImage ? 'contain' : 'cover'}
                  background="var(--app-surface)"
                />
              )}
              {images.length >= 2 && i === images.length - 1 && (
                <div className="gallery-card__more">
                  <span className="gallery-card__more-box">
                    <i className="ri-gallery-line" aria-hidden="true" />
                    <span className="tx-titleMedium">{t('viewMorePhotos')}</span>
                  </span>
                </div>
              )}
            </SwiperSlide>
          ))}
        </Swiper>
        {poster.isSpecial && !poster.isSold && (
          <span className="gallery-card__sponsor">{t('sponsor')}</span>
        )}
        {poster.hasReel && (
          <span className="gallery-card__reel" aria-label={t('reel')}>
            <i className="ri-play-fill" aria-hidden="true" />
          </span>
        )}
        {images.length > 1 && (
          <div className="gallery-card__dots" aria-hidden="true">
            {images.map((_, i) => (
              <span
                key={i}
                className={`gallery-card__dot${i === currentPage ? ' gallery-card__dot--current' : ''}`}
              />
            ))}
          </div>
        )}
        {poster.isSold && <span className="gallery-card__sold tx-titleMedium">{t('sold')}</span>}
      </div>
      <div className="gallery-card__footer">
        <div className="gallery-card__info">
          <div className="gallery-card__column">
            <PriceText
              price={poster.price}
              currency={poster.currencyTitle}
              className="tx-titleMedium gallery-card__price"
            />
            <p className="tx-titleMedium gallery-card__topic" dir={titleDirection(topic)}>
              {topic}
            </p>
            <PropertyChips properties={poster.properties} count={4} />
            <PostedLine poster={poster} isShort={false} />
          </div>
          {poster.storeLogo && (
            <StoreLogo logo={poster.storeLogo} fit="cover" className="gallery-card__store" />
          )}
        </div>
        <div className="gallery-card__actions">
          <FavouriteAction posterId={poster.id} />
          <ShareAction link={poster.shareLink} />
        </div>
      </div>
    </article>
  );
}
