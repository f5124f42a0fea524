/*
 * Shows the personal account and the active stores as tiles, and stores the chosen phone and store
 * id in the ad provider before opening the category pick. The list itself lives in the store
 * provider, which this screen asks for a first page, a following page or a search. Typing restarts
 * a timer so that a search goes out after a pause, while scrolling near the end asks for more of
 * the current result. Refs hold the search text and the timer, as both are used outside rendering.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { MyStoreModel } from '../../models/storeModel/MyStoreModel';
import { AdProvider } from '../../providers/adProvider/AdProvider';
import { UserProvider } from '../../providers/authentication/UserProvider';
import { useRead, useSelect, useWatch } from '../../providers/hooks';
import { NetworkProvider } from '../../providers/networkProvider/NetworkProvider';
import { StoreProvider } from '../../providers/storeProvider/StoreProvider';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { CircularLoader, Spinner } from '../../widgets/CircularLoader';
import { showNoWifiSnackBar } from '../../widgets/custom_sbackbar';
import { PostingHeader } from '../addPosterViews/selection/optionParts';
import { AccountTile, type Account } from './AccountTile';
import './postingEntry.css';

/** Fewer pixels than this below the visible part ask for the next page. */
export const LOAD_MORE_EXTENT = 400;
/**
 * The pause after the last change of the text before a search is sent.
 */
export const SEARCH_DELAY_MS = 500;
/** More stores than this bring the search field. */
const SEARCH_FROM = 10;

/**
 * The ids become text, the form in which the tap handler passes them on. The presence of store is
 * also what tells a store from the personal account there.
 */
const storeAccount = (store: MyStoreModel): Account => ({
  imageUrl: store.logo,
  title: store.name,
  mobile: store.mobile,
  store: { id: String(store.id), categoryId: String(store.categoryId) },
});

/** The choice between the personal account and the user's active stores. */
export function MyAccountsScreen() {
  const { t } = useTranslation();
  const stores = useWatch(StoreProvider);
  const ad = useRead(AdProvider);
  const network = useRead(NetworkProvider);
  const user = useSelect(UserProvider, (u) => u.user);
  const scroller = useRef<HTMLDivElement>(null);
  // The scroll listener is attached once and would keep the text of an old render if it read
  // typed, so it reads this ref instead.
  const searchText = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [typed, setTyped] = useState('');

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onScroll = () => {
      // With a scrollHeight of 2000 and a clientHeight of 900, a scrollTop of 750 leaves 350 below
      // and asks for the next page; a scrollTop of 600 leaves 500 and does not.
      const below = element.scrollHeight - element.scrollTop - element.clientHeight;
      if (below < LOAD_MORE_EXTENT) void stores.getMyStore(false, searchText.current);
    };
    // A passive listener cannot cancel the scroll, so the browser need not wait for it.
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [stores]);

  // A search that fired after the screen closed would replace the list other screens show.
  useEffect(() => () => clearTimeout(timer.current), []);

  // An emptied field reloads the full list at once, a text with letters waits for the pause, and
  // spaces alone start no request. The field shows the text as typed in all three cases.
  const onSearch = (text: string) => {
    setTyped(text);
    const trimmed = text.trim();
    searchText.current = trimmed;
    if (text === '') {
      // A search still waiting would otherwise fire later and replace the full list with its
      // result.
      clearTimeout(timer.current);
      void stores.getMyStore(true, '');
    } else if (trimmed !== '') {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => void stores.getMyStore(true, text), SEARCH_DELAY_MS);
    }
  };

  const choose = (account: Account) => {
    if (!network.isConnected) {
      showNoWifiSnackBar();
      return;
    }
    // Phone and store are set before the push, since the category screen reads the posting store
    // when a leaf is tapped.
    ad.selectProperty('phone', account.mobile);
    if (account.store) {
      ad.setStoreId(account.store.id);
      void AppNavigator.pushNamed('/adCategoryScreen', [account.store.categoryId]);
    } else {
      // Clears the store of an earlier choice, or the personal ad would still count as that
      // store's.
      ad.setStoreId(undefined);
      void AppNavigator.pushNamed('/adCategoryScreen', ['']);
    }
  };

  // The count is taken before inactive stores are filtered out. The second condition keeps the
  // field during a search: with 12 stores it is shown, and a search that finds one must not take
  // away the field being typed in.
  const showSearch = stores.myStores.length > SEARCH_FROM || stores.isSearching;
  return (
    <IonPage className="accounts">
      <PostingHeader />
      <IonContent scrollY={false} className="posting-entry__content">
        <div ref={scroller} className="posting-entry__scroll" data-testid="accounts">
          <div className="accounts__list">
            <h1 className="tx-headlineLarge accounts__title">{t('selectAccount')}</h1>
            {showSearch && (
              <label className="accounts__search">
                <i className="ri-search-line" aria-hidden="true" />
                <input
                  className="accounts__search-field"
                  type="search"
                  value={typed}
                  placeholder={t('search')}
                  aria-label={t('search')}
                  autoCorrect="off"
                  autoCapitalize="off"
                  spellCheck={false}
                  onChange={(e) => onSearch(e.target.value)}
                />
              </label>
            )}
            {user && (
              <AccountTile
                account={{
                  imageUrl: user.avatar,
                  title: user.firstName ?? '',
                  mobile: user.mobile ?? '',
                }}
                onPress={choose}
              />
            )}
            {stores.isLoading ? (
              <div className="accounts__loading">
                <CircularLoader color="var(--app-tertiary, var(--app-secondary))" />
              </div>
            ) : (
              stores.myStores
                .filter((store) => store.isActive)
                .map((store) => (
                  <AccountTile key={store.id} account={storeAccount(store)} onPress={choose} />
                ))
            )}
            {stores.displayLoadMoreCircularLoadder && (
              <div className="accounts__more" data-testid="accounts-more">
                <span style={{ width: 'calc(24 * var(--s))', display: 'inline-block' }}>
                  <Spinner strokeWidth={3} color="#4d4d4d" />
                </span>
              </div>
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
