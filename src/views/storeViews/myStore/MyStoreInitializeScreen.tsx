/*
 * Loads the owner's stores and decides what the store entry shows. While the request runs there is
 * a loader. A good answer hands over to `ChosenView`, which from then on follows the provider
 * rather than the answer itself. Anything else ends in an error view, or in the connection view
 * with a reload button when the device is offline.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { useRead, useSelect, useWatch } from '../../../providers/hooks';
import { NetworkProvider } from '../../../providers/networkProvider/NetworkProvider';
import { StoreProvider } from '../../../providers/storeProvider/StoreProvider';
import { CircularLoader } from '../../../widgets/CircularLoader';
import { useFuture } from '../../../widgets/useFuture';
import { WentWrong } from '../../../widgets/WentWrong';
import { WifiChecking } from '../../../widgets/WifiChecking';
import { ScreenBar } from '../../walletViews/ScreenBar';
import { useLoadOnOpen } from '../../walletViews/useLoadOnOpen';
import { CreateStoreView } from './CreateStoreView';
import { StoreListView } from './MyStoresScreen';
import { OneStoreView } from './MyOneStoreScreen';
import './myStore.css';

/** The view the owner's stores call for, chosen again on every change of the store state. */
function ChosenView() {
  const stores = useWatch(StoreProvider);
  const { myStores, isSearching } = stores;
  // The search flag comes first because a search may match nothing or one store. Someone with 12
  // stores who finds a single match must keep the list and the search field, not be moved to that
  // store's view.
  if (!isSearching && myStores.length === 0) return <CreateStoreView />;
  // The key mounts a new view when the only store becomes another one, so no figures from the
  // former store remain.
  if (!isSearching && myStores.length === 1)
    return <OneStoreView key={myStores[0].id} storeId={myStores[0].id} />;
  return <StoreListView />;
}

/** The way into the owner's stores: the create prompt, the one store, or the store list. */
export function MyStoreInitializeScreen() {
  const { t } = useTranslation();
  const stores = useRead(StoreProvider);
  const isConnected = useSelect(NetworkProvider, (n) => n.isConnected);
  // Reloading puts a new promise in place through `setLoad`, and the page goes through the same
  // states again.
  const [load, setLoad] = useLoadOnOpen(() => stores.getMyStore(true, ''));
  const loaded = useFuture(load);

  let page;
  // Both checks are needed: a request can finish and still carry a refusal, which belongs in the
  // last branch.
  if (loaded.status === 'done' && loaded.value.kind === 'done') page = <ChosenView />;
  else if (loaded.status === 'running')
    page = (
      <>
        <ScreenBar title={t('myShop')} />
        <IonContent className="wallet-content">
          <CircularLoader />
        </IonContent>
      </>
    );
  else
    page = (
      <>
        <ScreenBar title={isConnected ? t('myShop') : undefined} />
        <IonContent className="wallet-content">
          {isConnected ? (
            <WentWrong showBack themedText />
          ) : (
            <WifiChecking
              onReload={() => setLoad(stores.getMyStore(true, ''))}
              showBack
              darkBackground={false}
            />
          )}
        </IonContent>
      </>
    );

  return (
    <IonPage className="wallet-screen" data-testid="my-store-init">
      {page}
    </IonPage>
  );
}
