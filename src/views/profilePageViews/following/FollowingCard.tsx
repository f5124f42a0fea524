/*
 * Shows one followed store as a clickable row. Its follow and bell states are not read from the
 * row's model but from two maps in `StoreProvider`, keyed by store id. The first render seeds
 * those maps from the model, and `useSelect` reads them back, so later changes in the provider
 * reach the card. Both buttons pass `mayAct` first and then ask the provider for the opposite of
 * the state on screen.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { MyFollowingModel } from '../../../models/storeModel/MyFollowingModel';
import { AuthProvider } from '../../../providers/authentication/AuthProvider';
import { useRead, useSelect } from '../../../providers/hooks';
import { NetworkProvider } from '../../../providers/networkProvider/NetworkProvider';
import { Root } from '../../../providers/rootRegistry';
import { StoreProvider } from '../../../providers/storeProvider/StoreProvider';
import { AppNavigator } from '../../../services/navigation/AppNavigator';
import { AppImage } from '../../../widgets/AppImage';
import { showNoWifiSnackBar } from '../../../widgets/custom_sbackbar';

/** Offline or signed out, a button acts no further. */
function mayAct(): boolean {
  // The connection is checked before the login, so a signed-out user who is offline sees the
  // message and is not sent to the login page.
  if (!Root.read(NetworkProvider).isConnected) {
    showNoWifiSnackBar();
    return false;
  }
  if (!Root.read(AuthProvider).isLoggedIn) {
    void AppNavigator.pushNamed('/loginPage');
    return false;
  }
  return true;
}

/** One followed store: logo, name, followers, the bell and the follow button. */
export function FollowingCard({ following }: { following: MyFollowingModel }) {
  const { t } = useTranslation();
  const stores = useRead(StoreProvider);
  const id = following.storeId;
  // Listed means followed; seeded once, when the card is made, without a rebuild.
  useState(() => {
    // A state initialiser runs during the first render, ahead of the `useSelect` calls below, so
    // that same render already shows the store as followed. In an effect, the card would first be
    // drawn with "follow" and no bell.
    stores.addToFollowStatus(id, { shouldRebuild: false });
    // Only a true flag is written. With false the map is left as it is, and a missing entry reads
    // as false below.
    if (following.notification) stores.addToNotificationStatus(id, { shouldRebuild: false });
    return true;
  });
  const followed = useSelect(StoreProvider, (s) => s.followStatus.get(id) ?? false);
  const notified = useSelect(StoreProvider, (s) => s.notificationStatus.get(id) ?? false);

  const toggleFollowing = () => {
    if (mayAct()) void stores.changeFollow(id, !followed);
  };
  const notificationToggle = () => {
    if (mayAct()) void stores.changeNotification(id, !notified);
  };

  return (
    <div
      className="following-card"
      data-testid="following-card"
      onClick={() => void AppNavigator.pushNamed('/otherStorePageScreen', [id])}
    >
      <div className="following-card__logo">
        {following.imageUrl ? <AppImage src={following.imageUrl} fit="cover" /> : null}
      </div>
      <div className="following-card__texts">
        <p className="tx-titleMedium following-card__name" dir="auto">
          {following.name}
        </p>
        <p className="tx-bodySmall following-card__count">
          {`${t('followers')}: `}
          <span dir="auto">{following.followsCount}</span>
        </p>
      </div>
      {followed && (
        <button
          type="button"
          className="following-card__bell"
          data-testid="following-bell"
          aria-pressed={notified}
          aria-label={t('notifications')}
          onClick={(event) => {
            // Without this the click would bubble up to the row and open the store page as well.
            event.stopPropagation();
            notificationToggle();
          }}
        >
          <i
            className={notified ? 'ri-notification-3-fill' : 'ri-notification-off-line'}
            aria-hidden="true"
          />
        </button>
      )}
      <button
        type="button"
        className={`following-card__follow${followed ? ' following-card__follow--on' : ''}`}
        data-testid="following-button"
        onClick={(event) => {
          // As with the bell, the row's own click handler must not run too.
          event.stopPropagation();
          toggleFollowing();
        }}
      >
        {t(followed ? 'remove' : 'follow')}
      </button>
    </div>
  );
}
