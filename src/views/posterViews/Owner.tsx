/*
 * Draws the seller block of a poster from the provider's record, with `SellerPicture` as a
 * separate export that needs only an avatar and a class name. `Owner` looks the record up by id
 * and hands the avatar on.
 */
import { useRead } from '../../providers/hooks';
import { OnePosterViewProvider } from '../../providers/onePosterViewProvider/OnePosterViewProvider';
import { AppImage } from '../../widgets/AppImage';

/** The seller's picture, or the grey person when there is none. */
export function SellerPicture({ avatar, className }: { avatar: string; className: string }) {
  // An empty avatar is falsy and takes the icon branch, so `AppImage` is not given an empty src.
  // The caller's class sits on the wrapper in both cases.
  return (
    <div className={className}>
      {avatar ? (
        <AppImage src={avatar} fit="cover" />
      ) : (
        <i className="ri-user-3-fill seller-picture__person" aria-hidden="true" />
      )}
    </div>
  );
}

/** A private seller: picture, name, member-since text and verification line. */
export function Owner({ posterId }: { posterId: number }) {
  // Read once, as the page builds it.
  const poster = useRead(OnePosterViewProvider).posters.get(posterId);
  // Draws nothing when the provider holds no record under this id.
  if (!poster) return null;
  return (
    <section className="poster-section" data-testid="owner">
      <div className="poster-owner">
        <SellerPicture avatar={poster.avatar} className="poster-owner__picture" />
        <div className="poster-owner__text">
          <p className="tx-titleMedium poster-owner__name" dir="auto">
            {poster.name}
          </p>
          <p className="tx-titleSmall poster-owner__line" dir="auto">
            {poster.joinDate}
          </p>
          <p className="poster-owner__verified">
            <span className="tx-titleSmall poster-owner__line" dir="auto">
              {poster.verificationMessage}
            </span>{' '}
            <i className="ri-checkbox-circle-fill poster-owner__tick" aria-hidden="true" />
          </p>
        </div>
      </div>
    </section>
  );
}
