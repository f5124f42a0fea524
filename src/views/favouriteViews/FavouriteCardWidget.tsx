/*
 * Draws one favourite as a card with its picture, topic, price and place, plus a heart button. The
 * card's data comes from the favourite passed in, while the heart's state comes from the shared
 * favouriteStatus map by id. A tap on the card opens the poster's page; a tap on the heart goes to
 * FavouriteMixins and stays on the list.
 */
import { useTranslation } from 'react-i18next';
import { common } from '../../common';
import { FavouriteMixins } from '../../mixins/FavouriteMixins';
import type { FavouriteModel } from '../../models/favouriteModel/FavouriteModel';
import { FavoriteProvider } from '../../providers/favouritesProvider/FavoriteProvider';
import { useSelect } from '../../providers/hooks';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { AppImage } from '../../widgets/AppImage';

function Price({ favourite }: { favourite: FavouriteModel }) {
  // A price that is not a number is shown as it stands and without the currency; just numeric
  // prices are formatted.
  if (!common.isNumeric(favourite.price)) return <>{favourite.price}</>;
  return (
    <>
      {common.numFormat.format(Number(favourite.price))}{' '}
      <span className="favourite-card__currency">{favourite.currencyTitle}</span>
    </>
  );
}

/** One favourite; its heart reads the live map, so a removal here shows everywhere. */
export function FavouriteCardWidget({ favourite }: { favourite: FavouriteModel }) {
  const { t, i18n } = useTranslation();
  // An id that is not in the map counts as not favourite, so the heart is drawn hollow.
  const isFav = useSelect(FavoriteProvider, (f) => f.favouriteStatus.get(favourite.id) ?? false);
  // English puts the heart on the right; every other language puts it on the left.
  const corner = i18n.language === 'en' ? 'right' : 'left';
  return (
    <div
      className="favourite-card"
      data-testid="favourite-card"
      onClick={() => void AppNavigator.pushNamed('/oneProductPageScreen', [favourite.id, false])}
    >
      <div className="favourite-card__image">
        <AppImage src={favourite.image} fit={favourite.autoImage ? 'contain' : 'cover'} />
      </div>
      <div className="favourite-card__texts" lang={i18n.language}>
        <p className="tx-titleMedium favourite-card__line" dir="auto">
          {favourite.topic.trim()}
        </p>
        <p className="tx-titleSmall favourite-card__price" dir="auto">
          <Price favourite={favourite} />
        </p>
        <p className="tx-bodyMedium favourite-card__line" dir="auto">
          {favourite.placeName}
        </p>
      </div>
      <button
        type="button"
        className={`favourite-card__heart favourite-card__heart--${corner}`}
        data-corner={corner}
        aria-pressed={isFav}
        aria-label={t('favourite')}
        onClick={(event) => {
          // The heart lies inside the clickable card, so without this the same tap would also open
          // the poster.
          event.stopPropagation();
          // isFav is the state before the tap, as drawn, not the wanted one.
          FavouriteMixins.toggleFavourite(favourite.id, isFav);
        }}
      >
        <i className={isFav ? 'ri-heart-3-fill' : 'ri-heart-3-line'} aria-hidden="true" />
      </button>
    </div>
  );
}
