/*
 * Draws the round action buttons of a poster page: reel, favourite and share. The reel button
 * opens the reel view, the favourite button reads and toggles the state kept in the favourites
 * provider, and the share button passes the link to the platform's share service. Apart from the
 * favourite state, everything comes in through props.
 */
import { useTranslation } from 'react-i18next';
import { FavouriteMixins } from '../../mixins/FavouriteMixins';
import type { ReelModel } from '../../models/reelModel/ReelModel';
import { share } from '../../platform/share';
import { FavoriteProvider } from '../../providers/favouritesProvider/FavoriteProvider';
import { useSelect } from '../../providers/hooks';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { showCustomSnackBar } from '../../widgets/custom_sbackbar';

/** Only this button listens to the favourites. */
function FavouriteButton({ posterId }: { posterId: number }) {
  const { t } = useTranslation();
  // A poster the map does not know counts as no favourite. Selecting just this boolean means that
  // changes to other posters do not redraw the button. The same value is passed to the toggle,
  // which thus starts from what the user sees.
  const isFav = useSelect(FavoriteProvider, (f) => f.favouriteStatus.get(posterId) ?? false);
  return (
    <button
      type="button"
      className={`poster-action${isFav ? ' poster-action--favourite' : ''}`}
      aria-label={t('favourite')}
      aria-pressed={isFav}
      onClick={() => FavouriteMixins.toggleFavourite(posterId, isFav)}
    >
      <i className={isFav ? 'ri-heart-fill' : 'ri-heart-line'} aria-hidden="true" />
    </button>
  );
}

async function sharePoster(link: string, copiedText: string): Promise<void> {
  // A message appears only when the link was copied; any other outcome stays silent here.
  if ((await share.share({ text: link })) === 'copied') showCustomSnackBar(copiedText);
}

/** Reel, favourite and share, at the end side over the photos' lower edge. */
export function HeaderActions({
  posterId,
  shareLink,
  reel,
}: {
  posterId: number;
  shareLink: string;
  /**
   * Undefined leaves the reel button out, and the other two stay.
   */
  reel: ReelModel | undefined;
}) {
  const { t } = useTranslation();
  return (
    <div className="poster-actions">
      {reel && (
        <button
          type="button"
          className="poster-action"
          aria-label={t('reel')}
          onClick={() => void AppNavigator.pushNamed('/oneReelView', [reel, 0, 0, false, true])}
        >
          <i className="ri-movie-2-line" aria-hidden="true" />
        </button>
      )}
      <FavouriteButton posterId={posterId} />
      <button
        type="button"
        className="poster-action"
        aria-label={t('share')}
        onClick={() => void sharePoster(shareLink, t('isCopied'))}
      >
        <i className="ri-share-line" aria-hidden="true" />
      </button>
    </div>
  );
}
