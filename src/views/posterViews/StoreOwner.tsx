/*
 * Draws the seller block for a poster sold by a store. The poster supplies the names, counts and
 * advisor, but the follow and notification flags go through the store provider's maps: they are
 * seeded from the poster first, then read back and handed to the follow buttons. Taps on the store
 * or the advisor push a named route with positional arguments.
 */
import { useTranslation } from 'react-i18next';
import type { PosterViewModel } from '../../models/posterModel/PosterViewModel';
import { useWatch } from '../../providers/hooks';
import { StoreProvider } from '../../providers/storeProvider/StoreProvider';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { SellerPicture } from './Owner';
import { seedStoreFlags } from './storeActions';
import { StoreFollowButtons } from './StoreFollowButtons';

/** The selling store: logo, counts, the advisor, follow and notification buttons. */
export function StoreOwner({ poster }: { poster: PosterViewModel }) {
  const { t } = useTranslation();
  const storeProvider = useWatch(StoreProvider);
  // For a poster shown here the seller id is the store id, and it keys both status maps.
  const storeId = poster.sellerId;
  // Writes the maps quietly, before they are read.
  seedStoreFlags(storeId, poster.isFollowed, poster.notification);
  // A store without an entry in the map counts as not followed, which also hides the bell.
  const isFollowed = storeProvider.followStatus.get(storeId) ?? false;
  const notification = storeProvider.notificationStatus.get(storeId) ?? false;
  // An empty owner name gives undefined just as showOwner being false does, so the advisor button
  // is left out in both cases.
  const advisor = poster.showOwner && poster.ownerName ? poster.ownerName : undefined;
  const ownerId = poster.ownerId;

  // The button that opens the store is an empty sibling of the others, because HTML does not allow
  // a button inside a button; aria-label gives it a name.
  return (
    <section className="poster-section" data-testid="store-owner">
      <div className="poster-store">
        <button
          type="button"
          className="poster-store__open"
          aria-label={poster.name}
          onClick={() => void AppNavigator.pushNamed('/otherStorePageScreen', [storeId])}
        />
        <SellerPicture avatar={poster.avatar} className="poster-store__logo" />
        <div className="poster-store__text">
          <p className="tx-titleMedium poster-store__name" dir="auto">
            {poster.name}
          </p>
          <p className="tx-titleSmall poster-store__counts">
            <span>{t('posts', { count: poster.postersCount })}</span>
            <span>{t('followers', { count: poster.followsCount })}</span>
          </p>
          {advisor !== undefined && (
            <button
              type="button"
              className="tx-titleMedium poster-store__advisor"
              onClick={() => {
                // Only undefined stops the navigation; an id of 0 would still go through.
                if (ownerId === undefined) return;
                void AppNavigator.pushNamed('/advisorScreen', [
                  storeId,
                  ownerId,
                  advisor,
                  poster.ownerAvatar,
                  poster.ownerPhone ?? '',
                  poster.ownerLocation,
                ]);
              }}
            >
              {t('adBy')} <bdi>{advisor}</bdi>
            </button>
          )}
          <div className="poster-store__buttons">
            <StoreFollowButtons
              storeId={storeId}
              isFollowed={isFollowed}
              notification={notification}
              block="poster-store"
              marked="off"
            />
          </div>
        </div>
      </div>
    </section>
  );
}
