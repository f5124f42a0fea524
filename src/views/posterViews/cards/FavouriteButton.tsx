import { FavouriteMixins } from '../../../mixins/FavouriteMixins';
import { FavoriteProvider } from '../../../providers/favouritesProvider/FavoriteProvider';
import { useSelect } from '../../../providers/hooks';
import { useText } from '../../../services/language/useText';

/**
 * The round heart on a card. It redraws only when this poster's entry in the
 * favourites map changes; the map is its only source once seeded.
 */
export function FavouriteButton({ posterId, className }: { posterId: number; className: string }) {
  const label = useText('favourite');
  const isFav = useSelect(FavoriteProvider, (f) => f.favouriteStatus.get(posterId) ?? false);
  return (
    <button
      type="button"
      className={`favourite-button ${className}`}
      aria-pressed={isFav}
      aria-label={label}
      onClick={(event) => {
        event.stopPropagation();
        // The value the button was drawn with is the one a tap acts on.
        FavouriteMixins.toggleFavourite(posterId, isFav);
      }}
    >
      <i
        className={isFav ? 'ri-heart-3-fill favourite-button__heart--on' : 'ri-heart-3-line'}
        aria-hidden="true"
      />
    </button>
  );
}
