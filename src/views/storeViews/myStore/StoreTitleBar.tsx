/*
 * Draws the top bar of a store's screen in three stages: a plain title while the store is unknown,
 * then its logo and name, and beside them the orders and settings buttons if it is active. It
 * holds no state, so a new store object from the caller is enough to change the stage or the
 * badge.
 */
import { useTranslation } from 'react-i18next';
import type { MyStoreModel } from '../../../models/storeModel/MyStoreModel';
import { AppImages } from '../../../resources/assets';
import { AppNavigator } from '../../../services/navigation/AppNavigator';
import { AppImage } from '../../../widgets/AppImage';
import { ScreenBar } from '../../walletViews/ScreenBar';
import { StoreSettingsMenu } from './StoreSettingsMenu';

/** The points-shop button; the badge counts the orders waiting for the store. */
function BoxOrdersButton({ store }: { store: MyStoreModel }) {
  const { t } = useTranslation();
  // Read from the store passed in, not requested here. A count of 0 draws the button without a
  // badge.
  const count = store.boxOrderPendingCount;
  return (
    <button
      type="button"
      className="my-store-bar__action my-store-bar__box"
      data-testid="store-box-orders"
      aria-label={t('storeOrders')}
      onClick={() => void AppNavigator.pushNamed('/storeBoxOrdersScreen', [store.id])}
    >
      <img src={AppImages.box} alt="" />
      {count !== 0 && (
        <span className="my-store-bar__badge" data-testid="store-box-badge">
          {count}
        </span>
      )}
    </button>
  );
}

/** "myShop" until the store is known; then its logo and name, and its actions while active. */
export function StoreTitleBar({ store }: { store: MyStoreModel | undefined }) {
  const { t } = useTranslation();
  // Must come before `openPage`, which needs the store's id.
  if (!store) return <ScreenBar title={t('myShop')} />;
  // Tapping the name works for an inactive store too, although the actions are hidden then. The
  // orders button needs `hasTandrelBox` as well as an active store.
  const openPage = () => void AppNavigator.pushNamed('/otherStorePageScreen', [store.id]);
  return (
    <ScreenBar
      trailing={
        <>
          <button
            type="button"
            className="my-store-bar__store"
            data-testid="store-title"
            onClick={openPage}
          >
            <AppImage
              className="my-store-bar__logo"
              src={store.logo === '' ? undefined : store.logo}
              fit="cover"
            />
            <span className="tx-titleMedium my-store-bar__name" dir="auto">
              {store.name}
            </span>
          </button>
          {store.isActive && (
            <div className="my-store-bar__actions">
              {store.hasTandrelBox && <BoxOrdersButton store={store} />}
              <StoreSettingsMenu store={store} />
            </div>
          )}
        </>
      }
    />
  );
}
