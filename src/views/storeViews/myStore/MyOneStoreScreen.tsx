/*
 * Loads one store together with its first page of posters, its balance and its points, then draws
 * them under a title bar. The header figures are kept from that first load, while the store and
 * the poster list follow the providers and redraw as those change. A progress listener is started
 * on mount, and the poster request waits until it is ready. `MyOneStoreScreen` only adds the page
 * around `OneStoreView`, which the store entry also uses inside its own page.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { MyStoreModel } from '../../../models/storeModel/MyStoreModel';
import { useRead, useSelect } from '../../../providers/hooks';
import { usePagedList } from '../../../providers/paging';
import { PaymentProvider } from '../../../providers/paymentProvider/PaymentProvider';
import { PosterProvider } from '../../../providers/posterProvider/PosterProvider';
import { done, isDone, unreadable, type OpResult } from '../../../providers/result';
import { StoreProvider } from '../../../providers/storeProvider/StoreProvider';
import { useRouteAware } from '../../../services/navigation/routeObserver';
import { AppAnimation } from '../../../widgets/AppAnimation';
import { CircularLoader } from '../../../widgets/CircularLoader';
import { LoadMoreCircular } from '../../../widgets/LoadMoreCircular';
import { MyEmptyList } from '../../../widgets/MyEmptyList';
import { useFuture } from '../../../widgets/useFuture';
import { WentWrong } from '../../../widgets/WentWrong';
import { useLoadMoreNearEnd } from '../../walletViews/useLoadMoreNearEnd';
import { useLoadOnOpen } from '../../walletViews/useLoadOnOpen';
import { MyPosterV2 } from '../../posterViews/widgets/MyPosterV2';
import { StoreTitleBar } from './StoreTitleBar';
import { WalletPointAppBar } from './WalletPointAppBar';
import './myStore.css';

/** What the first load found; the header keeps these values. */
interface Opened {
  /**
   * Undefined when the store was neither held nor fetched.
   */
  store: MyStoreModel | undefined;
  /**
   * A balance that could not be read is kept as 0, unlike the points, which stay undefined.
   */
  wallet: number;
  points: number | undefined;
}

/**
 * Stands in for the whole body while the store is not active, so neither the figures nor the
 * posters are drawn.
 */
function UnderProcessing() {
  const { t } = useTranslation();
  return (
    <div className="my-store__processing" data-testid="store-under-processing">
      <AppAnimation name="process_loader" height="calc(70 * var(--h))" />
      <h2 className="tx-headlineSmall">{t('underProcessing')}</h2>
      <p className="my-store__processing-text">{t('storeUnderProcessingMsg')}</p>
    </div>
  );
}

/**
 * One of the owner's stores: title, balance and points, its posters with their processing
 * shown live. Drawn inside a page: its own route's, or the store entry's.
 */
export function OneStoreView({ storeId }: { storeId: number }) {
  const { t } = useTranslation();
  const stores = useRead(StoreProvider);
  const posters = useRead(PosterProvider);
  const payment = useRead(PaymentProvider);
  const list = usePagedList(posters.own.myStorePostersList);
  // Follows the provider's own entry, so a change to the store there redraws the title and the
  // body.
  const listed = useSelect(StoreProvider, (s) => s.myStores.find((x) => x.id === storeId));
  const [opened, setOpened] = useState<Opened>();
  // Starts as a resolved promise, so a read before the listener is set up waits for nothing.
  const channel = useRef<Promise<void>>(Promise.resolve());

  // `stop` is both the cleanup function and the holder of `ready`. Returning it ends the listening
  // on unmount or when the provider changes.
  useEffect(() => {
    const stop = posters.own.listenToProgress(true);
    channel.current = stop.ready;
    return stop;
  }, [posters]);

  const [load, setLoad] = useLoadOnOpen<OpResult<unknown>>(async () => {
    // A store already held costs no request; otherwise it is asked for by id, and a failed answer
    // becomes undefined.
    const found = stores.myStores.find((s) => s.id === storeId);
    // The four parts run side by side, and the result waits for the slowest. Failures that come
    // back as results are handled one by one below, but a rejected promise would reject the whole
    // load.
    const [store, posterPage, points, wallet] = await Promise.all([
      found ??
        stores
          .getMyStore(true, '', { storeId: String(storeId) })
          .then((r) => (isDone(r) ? r.value : undefined)),
      // Waits for the channel, so no outcome can slip between the two.
      channel.current.then(() => posters.own.getMyStorePoster(true, storeId)),
      payment.getPoint(storeId),
      payment.getOneWalletBalance(storeId),
    ]);
    // Set before the result is returned, so the figures are in place when the body is chosen.
    setOpened({
      store,
      wallet: isDone(wallet) ? wallet.value : 0,
      points: isDone(points) ? points.value : undefined,
    });
    // Without a store there is nothing to draw, so the load fails even if the posters arrived.
    if (!store) return unreadable(`no store ${storeId}`);
    // A page that failed leaves the list empty; one that does not read fails the screen.
    return posterPage.kind === 'unreadable' ? posterPage : done();
  });
  const loaded = useFuture(load);
  const scroller = useRef<HTMLDivElement>(null);

  // The other lists stay: a results screen or My Ads may be underneath.
  useRouteAware({ didPop: () => posters.own.resetStorePosters() });

  // Asks for a further page only once the current load has given its result, so paging cannot
  // overtake the first page.
  useLoadMoreNearEnd(scroller, () => {
    if (loaded.status === 'done') void posters.own.getMyStorePoster(false, storeId);
  });

  // The live entry wins. The copy from the first load serves a store that is not in the provider's
  // list.
  const store = listed ?? opened?.store;
  // Loads only the first poster page again; the balance and points keep their earlier values. The
  // page's own result now decides the body, so anything but a done result shows the error view.
  const refresh = () => setLoad(posters.own.getMyStorePoster(true, storeId));

  let body;
  // The order matters: loading comes first, then failure, which also rules out a missing store,
  // and only then can `isActive` be read. An active store without posters still gets its figures
  // above the empty message.
  if (loaded.status === 'running' || list.loading) body = <CircularLoader />;
  else if (loaded.status === 'failed' || !isDone(loaded.value) || !store || !opened)
    body = <WentWrong showBack themedText />;
  else if (!store.isActive) body = <UnderProcessing />;
  else
    body = (
      <>
        <WalletPointAppBar wallet={opened.wallet} points={opened.points} storeId={storeId} />
        {list.items.length === 0 ? (
          <div className="my-store__empty">
            <MyEmptyList listName={t('myAds')} onRefresh={refresh} />
          </div>
        ) : (
          <div className="my-store__posters">
            {list.items.map((poster) => (
              <MyPosterV2 key={poster.id} poster={poster} store={store} storeId={storeId} />
            ))}
            {list.loadingMore && <LoadMoreCircular />}
          </div>
        )}
      </>
    );

  // The title bar stands outside the body, so it is there during loading and after a failure too.
  return (
    <>
      <StoreTitleBar store={store} />
      <IonContent className="wallet-content" scrollY={false}>
        <div className="wallet-scroller my-store__scroller" ref={scroller}>
          {body}
        </div>
      </IonContent>
    </>
  );
}

/** The owner's screen of one store, opened by its id. */
export function MyOneStoreScreen({ storeId }: { storeId: number }) {
  return (
    <IonPage className="wallet-screen" data-testid="my-one-store">
      <OneStoreView storeId={storeId} />
    </IonPage>
  );
}
