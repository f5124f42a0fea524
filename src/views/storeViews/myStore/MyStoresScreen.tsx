/*
 * Lists the owner's stores, searches them as the user types and loads more near the end of the
 * scroll. The list, the search flag and the loading flags live in `StoreProvider`; only the typed
 * text and the pending timer are kept here. Typing restarts a timer that asks the provider for a
 * first page, and scrolling asks for the next page with the same search text. Leaving the view
 * cancels the timer and resets the provider's lists.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { MyStoreModel } from '../../../models/storeModel/MyStoreModel';
import { useWatch } from '../../../providers/hooks';
import { StoreProvider } from '../../../providers/storeProvider/StoreProvider';
import { AppNavigator } from '../../../services/navigation/AppNavigator';
import { AppImage } from '../../../widgets/AppImage';
import { CircularLoader, Spinner } from '../../../widgets/CircularLoader';
import { SearchBarWidget } from '../../../widgets/SearchBarWidget';
import { ScreenBar } from '../../walletViews/ScreenBar';
import { useLoadMoreNearEnd } from '../../walletViews/useLoadMoreNearEnd';
import './myStore.css';

/** How long typing must pause before the stores are searched. */
export const STORE_SEARCH_DEBOUNCE_MS = 500;
/** More stores than this bring the search field. */
const SEARCH_FROM = 10;

/**
 * Passes the id alone, so the screen it opens finds or fetches the store itself. A store without a
 * logo gives the image no source.
 */
function StoreTile({ store }: { store: MyStoreModel }) {
  return (
    <button
      type="button"
      className="my-stores__tile"
      data-testid={`my-store-${store.id}`}
      onClick={() => void AppNavigator.pushNamed('/myOneStorePostersScreen', [store.id])}
    >
      <AppImage
        className="my-stores__logo"
        src={store.logo === '' ? undefined : store.logo}
        fit="cover"
      />
      <span className="tx-titleMedium my-stores__name" dir="auto">
        {store.name}
      </span>
    </button>
  );
}

/** The owner's stores as the store state holds them, with a search once there are many. */
export function StoreListView() {
  const { t } = useTranslation();
  const stores = useWatch(StoreProvider);
  const { myStores, isSearching, isLoading, displayLoadMoreCircularLoadder } = stores;
  // What the field shows, spaces included; the trimmed form is kept in `search`.
  const [text, setText] = useState('');
  // A ref, because the scroll handler and the cleanup need the latest values and a change here
  // should not redraw. The same object is kept for the life of the view.
  const search = useRef({
    text: '',
    timer: undefined as ReturnType<typeof setTimeout> | undefined,
  });
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // The object is taken now, but its `timer` is read at cleanup, so the timer cancelled is the
    // latest one.
    const pending = search.current;
    return () => {
      // Without this, a search could start after the view has gone and fill the lists that were
      // just reset.
      clearTimeout(pending.timer);
      // Also clears the search flag and drops any answer still on its way.
      stores.resetAllLists();
    };
  }, [stores]);

  // Reads the text when the end is reached, so later pages belong to the search in force. It is
  // empty when nothing is typed, which pages through all the stores.
  useLoadMoreNearEnd(scroller, () => void stores.getMyStore(false, search.current.text));

  // Typing "a" and then "ab" 200 ms later cancels the first timer and sends one search, for "ab",
  // 500 ms after the second key. Spaces alone start no search.
  const onChange = (value: string) => {
    const pending = search.current;
    setText(value);
    pending.text = value.trim();
    // A cleared field brings the full list back at once. The timer must go first, or the old
    // search would replace that list half a second later.
    if (value === '') {
      clearTimeout(pending.timer);
      void stores.getMyStore(true, '');
    } else if (pending.text !== '') {
      // Each key press drops the search still waiting, so only a pause in typing sends one.
      clearTimeout(pending.timer);
      pending.timer = setTimeout(
        () => void stores.getMyStore(true, value),
        STORE_SEARCH_DEBOUNCE_MS,
      );
    }
  };

  // Serves as both placeholder and accessible name, since the field has no visible label. The
  // field appears from 11 stores on, and also during a search, so that a short result does not
  // take it away while the user types.
  const hint = t('search');
  return (
    <>
      <ScreenBar title={t('myShop')} />
      <IonContent className="wallet-content" scrollY={false}>
        <div className="wallet-scroller" ref={scroller} data-testid="my-stores">
          {(myStores.length > SEARCH_FROM || isSearching) && (
            <div className="my-stores__search">
              <SearchBarWidget
                isHomeBar={false}
                field={
                  <input
                    className="search-bar__field"
                    type="text"
                    value={text}
                    placeholder={hint}
                    aria-label={hint}
                    autoComplete="off"
                    autoCorrect="off"
                    spellCheck={false}
                    enterKeyHint="search"
                    onChange={(e) => onChange(e.target.value)}
                  />
                }
              />
            </div>
          )}
          <div className="my-stores__gap" />
          {isLoading ? (
            <div className="my-stores__loading">
              <CircularLoader />
            </div>
          ) : (
            myStores.map((store) => <StoreTile key={store.id} store={store} />)
          )}
          {displayLoadMoreCircularLoadder && (
            <div className="my-stores__more">
              <Spinner strokeWidth={3} />
            </div>
          )}
        </div>
      </IonContent>
    </>
  );
}

/** The store list as a route of its own; the store entry usually shows it inside itself. */
export function MyStoresScreen() {
  // Loads nothing itself: the list is drawn from whatever the provider already holds.
  return (
    <IonPage className="wallet-screen" data-testid="my-stores-screen">
      <StoreListView />
    </IonPage>
  );
}
