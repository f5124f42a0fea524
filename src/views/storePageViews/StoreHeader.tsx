/*
 * Draws the top of a store's page from two sources: the store's record for its pictures, name,
 * link and counts, and the provider's flag maps for follow and bell. The flags are seeded from the
 * record once, then read from the maps on each render, so a change made there shows without the
 * record being loaded again. The record should be present when the header is first made, because
 * the seeding is not repeated.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { share } from '../../platform/share';
import { useWatch } from '../../providers/hooks';
import { StoreProvider } from '../../providers/storeProvider/StoreProvider';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { AppImage } from '../../widgets/AppImage';
import { seedStoreFlags } from '../posterViews/storeActions';
import { StoreFollowButtons } from '../posterViews/StoreFollowButtons';

/** The cover, logo, name and counts of a store, with back, share, follow and bell. */
export function StoreHeader({ storeId }: { storeId: number }) {
  const { t } = useTranslation();
  // The whole provider is watched, not just the record, because the follow and bell flags live in
  // maps of their own.
  const stores = useWatch(StoreProvider);
  const store = stores.otherStoreDetails.get(storeId);
  // Once, when the header is made: a flag already held for the store wins over the record.
  useState(() => {
    // A state initialiser runs during the first render, before the flags are read below, so that
    // render already has the seeded values. An effect would run after it. React's strict mode may
    // call the initialiser twice, so seeding has to bear repetition.
    if (store) seedStoreFlags(storeId, store.isFollowed, store.notification);
    return true;
  });
  // The exit stands after the hooks, because React needs them called in the same order on each
  // render.
  if (!store) return null;
  // A store may have no entry in the maps, and that counts as not followed and no bell.
  const isFollowed = stores.followStatus.get(storeId) ?? false;
  const notification = stores.notificationStatus.get(storeId) ?? false;
  // An absent and an empty address are treated alike: the image gets undefined as its source and
  // there is no button for opening the cover.
  const cover = store.coverPhotoUrl ?? '';
  const logo = store.logo ?? '';

  // The gap between the two counts is made of non-breaking spaces, since HTML would fold ordinary
  // ones into a single space.
  return (
    <header className="store-header" data-testid="store-header">
      <div className="store-header__cover">
        <AppImage src={cover || undefined} fit="cover" background="var(--app-primary-container)" />
        {cover && (
          <button
            type="button"
            className="store-header__cover-tap"
            aria-label={store.name ?? ''}
            data-testid="store-cover"
            onClick={() => void AppNavigator.pushNamed('/imageView', [[cover], 0, true, false])}
          />
        )}
      </div>
      <button
        type="button"
        className="store-header__round store-header__round--back"
        aria-label={t('back')}
        onClick={() => AppNavigator.pop()}
      >
        <i className="ri-arrow-left-line store-header__back-icon" aria-hidden="true" />
      </button>
      {store.shareLink && (
        <button
          type="button"
          className="store-header__round store-header__round--share"
          aria-label={t('share')}
          onClick={() => void share.share({ text: store.shareLink })}
        >
          <i className="ri-share-line" aria-hidden="true" />
        </button>
      )}
      <div className="store-header__body">
        <div className="store-header__identity">
          <div className="store-header__logo">
            {logo ? (
              <AppImage src={logo} fit="cover" background="var(--app-surface)" />
            ) : (
              <i className="ri-store-2-line store-header__logo-placeholder" aria-hidden="true" />
            )}
          </div>
          <p className="tx-titleMedium store-header__name" dir="auto">
            {store.name ?? ''}
          </p>
          <p className="tx-titleSmall store-header__counts" data-testid="store-counts">
            {t('followers', { count: store.followsCount })}
            {'\u00a0\u00a0\u00a0\u00a0'}
            {t('posts', { count: store.postersCount })}
          </p>
        </div>
        <div className="store-header__actions">
          <StoreFollowButtons
            storeId={storeId}
            isFollowed={isFollowed}
            notification={notification}
            block="store-header"
            marked="on"
          />
        </div>
      </div>
    </header>
  );
}
