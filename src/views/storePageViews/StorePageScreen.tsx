/*
 * Runs one store's page from opening to closing: it loads the details and the first posters, shows
 * a loader, an error panel or the tabs, and cleans up when it leaves. Two things are shared with
 * other open store pages: the provider's stack of store ids and the poster lists keyed by screen
 * id. Entering pushes the store id before loading, and leaving pops it; the page that empties the
 * stack clears the lists. The header and tabs read the loaded record from the provider by store
 * id.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { uuidV4 } from '../../platform/uuid';
import { useRead, useSelect } from '../../providers/hooks';
import { NetworkProvider } from '../../providers/networkProvider/NetworkProvider';
import {
  clearStoresPosterList,
  getOtherStorePosters,
} from '../../providers/posterProvider/keyedLists';
import { PosterProvider } from '../../providers/posterProvider/PosterProvider';
import { StoreProvider } from '../../providers/storeProvider/StoreProvider';
import { useRouteAware } from '../../services/navigation/routeObserver';
import { CircularLoader } from '../../widgets/CircularLoader';
import { IonSegment, IonSegmentButton } from '../../widgets/ionicControls';
import { WentWrong } from '../../widgets/WentWrong';
import { WifiChecking } from '../../widgets/WifiChecking';
import { Advisors } from './Advisors';
import { StoreDetails } from './StoreDetails';
import { StoreHeader } from './StoreHeader';
import { StorePostersTab } from './StorePostersTab';
import './storePage.css';

/** Ask for the next posters page once no more than this is left below the visible part. */
const LOAD_MORE_EXTENT = 300;

type Tab = 'ads' | 'details' | 'advisors';

/**
 * One store's public page. Pages of stores stack; each keeps its posters under its own screen
 * id, and the store's details stay while any store page is open.
 */
export function StorePageScreen({ storeId }: { storeId: number }) {
  const { t } = useTranslation();
  const stores = useRead(StoreProvider);
  const posters = useRead(PosterProvider);
  const connected = useSelect(NetworkProvider, (n) => n.isConnected);
  // The function itself is passed, so React calls it for the first render and the id stays for the
  // page's life. Two open pages of store 7 therefore have two ids and two poster lists.
  const [screenId] = useState(uuidV4);
  const [outcome, setOutcome] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const [tab, setTab] = useState<Tab>('ads');
  const store = useSelect(StoreProvider, (s) => s.otherStoreDetails.get(storeId));
  // True while the page is in use; answers that arrive after it has left check this and change no
  // state.
  const open = useRef(false);
  // Keeps a repeated run of the effect from pushing the store id or loading a second time.
  const entered = useRef(false);
  // The timer of a departure that has not happened yet, kept so that a remount can cancel it.
  const leaving = useRef<ReturnType<typeof setTimeout>>(undefined);
  const scroller = useRef<HTMLDivElement>(null);

  // Also the reload action of the offline panel, so it first goes back to the loader. Both
  // requests start at once, neither waiting for the other.
  const load = useCallback(() => {
    setOutcome('loading');
    const postersLoaded = getOtherStorePosters(posters, true, screenId, storeId);
    const details = stores.getOtherStoreDetails(storeId);
    // A failed details read ends the wait at once; the posters still fill their list.
    void details.then((r) => {
      if (open.current && r.kind !== 'done') setOutcome('failed');
    });
    // The page appears once both have settled, so the posters tab does not show its empty message
    // while the first page is still on its way. A details result other than 'done' was already
    // handled above.
    void Promise.all([details, postersLoaded]).then(([r]) => {
      if (open.current && r.kind === 'done') setOutcome('loaded');
    });
  }, [posters, stores, screenId, storeId]);

  useEffect(() => {
    // Cancels the departure scheduled by a cleanup that ran just before. Without this the timer
    // would pop the id of a page still on screen.
    clearTimeout(leaving.current);
    open.current = true;
    if (!entered.current) {
      entered.current = true;
      stores.addToStoreIdStack(storeId);
      load();
    }
    return () => {
      // A tick later, so a page mounted again at once (development's double effects) stays.
      leaving.current = setTimeout(() => {
        // Closing comes first so that late answers are ignored. The pop must come before the
        // length check: with [7, 7] one closing page leaves [7] and the lists stay, and the next
        // leaves [] and clears them.
        open.current = false;
        stores.popFromStoreIdStack();
        if (stores.storeIdStack.length === 0) clearStoresPosterList(posters);
      }, 0);
    };
  }, [stores, posters, storeId, load]);

  // Poster views are reported when another page covers this one and when it closes; closing also
  // clears the ids already counted.
  useRouteAware({
    didPushNext: () => void posters.countPosterView(),
    didPop: () => void posters.countPosterView({ clearViewCountedIds: true }),
  });

  // Only the ads tab grows on scrolling. With a height of 5000 and 900 visible, a scroll top of
  // 3700 leaves 400 and asks for nothing, while 3800 leaves exactly 300 and does.
  const onScroll = () => {
    const element = scroller.current;
    if (!element || tab !== 'ads') return;
    const below = element.scrollHeight - element.scrollTop - element.clientHeight;
    if (below <= LOAD_MORE_EXTENT) void getOtherStorePosters(posters, false, screenId, storeId);
  };

  // Needs both the finished load and the record itself. If the record is missing after a load, the
  // branch below draws an error panel and not an empty page.
  const shown = outcome === 'loaded' ? store : undefined;
  // Online the panel offers a way back; offline it also gets the reload action.
  if (!shown) {
    let body;
    if (outcome === 'loading') body = <CircularLoader />;
    else
      body = connected ? (
        <WentWrong showBack themedText />
      ) : (
        <WifiChecking showBack darkBackground={false} onReload={load} />
      );
    return (
      <IonPage className="store-page" data-testid="store-page">
        <IonContent>{body}</IonContent>
      </IonPage>
    );
  }

  const tabs: Tab[] = shown.showOwners ? ['ads', 'details', 'advisors'] : ['ads', 'details'];
  // Falls back to the ads when the chosen tab is not among those offered, so the segment and the
  // content below it agree.
  const current = tabs.includes(tab) ? tab : 'ads';
  // Ionic's own scrolling is off because the inner element scrolls; the scroll handler and its ref
  // both depend on that element.
  return (
    <IonPage className="store-page" data-testid="store-page">
      <IonContent scrollY={false}>
        <div ref={scroller} className="store-page__scroll" onScroll={onScroll}>
          <StoreHeader storeId={storeId} />
          {/* Taps change the page; the segment only shows which one is on. */}
          <IonSegment className="store-page__tabs" value={current}>
            <IonSegmentButton
              value="ads"
              data-tab="ads"
              layout="icon-start"
              onClick={() => setTab('ads')}
            >
              <i className="ri-layout-grid-line store-page__tab-icon" aria-hidden="true" />
              <span>{t('ads')}</span>
            </IonSegmentButton>
            <IonSegmentButton
              value="details"
              data-tab="details"
              aria-label={t('details')}
              onClick={() => setTab('details')}
            >
              <i className="ri-information-line store-page__tab-icon" aria-hidden="true" />
            </IonSegmentButton>
            {shown.showOwners && (
              <IonSegmentButton
                value="advisors"
                data-tab="advisors"
                aria-label={t('advisors')}
                onClick={() => setTab('advisors')}
              >
                <i className="ri-user-line store-page__tab-icon" aria-hidden="true" />
              </IonSegmentButton>
            )}
          </IonSegment>
          <div className="store-page__pages">
            {current === 'ads' && <StorePostersTab storeId={storeId} screenId={screenId} />}
            {current === 'details' && <StoreDetails storeId={storeId} />}
            {current === 'advisors' && <Advisors storeId={storeId} />}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
