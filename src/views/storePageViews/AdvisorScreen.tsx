/*
 * Loads an advisor's posters in one store when it mounts and shows them under a header with
 * contact buttons. The first load is awaited behind a loader; later pages are asked for while
 * scrolling and arrive through the paged list the screen listens to. Covering or leaving the
 * screen sends the poster views counted so far.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { LaunchUrl } from '../../mixins/LaunchUrl';
import { useRead } from '../../providers/hooks';
import { usePagedList } from '../../providers/paging/usePagedList';
import { advisorList, getAdvisorPoster } from '../../providers/posterProvider/keyedLists';
import { PosterProvider } from '../../providers/posterProvider/PosterProvider';
import { Language } from '../../services/language/Language';
import { useRouteAware } from '../../services/navigation/routeObserver';
import { AppImage } from '../../widgets/AppImage';
import { BackTitleBar } from '../../widgets/BackTitleBar';
import { CircularLoader } from '../../widgets/CircularLoader';
import { LoadMoreCircular } from '../../widgets/LoadMoreCircular';
import { ListPosterWidget } from '../posterViews/cards/ListPosterWidget';
import './storePage.css';

/** Ask for the next page once less than this is left below the visible part. */
const LOAD_MORE_EXTENT = 400;

export interface AdvisorScreenProps {
  /**
   * Passed along with each request for posters, first page and later ones alike.
   */
  storeId: number;
  /** The owner id of the advisor's posters. */
  advisorId: number;
  fullName: string;
  /**
   * Without one the picture's box stays in place, empty.
   */
  avatar: string | undefined;
  /**
   * Used for both the phone call and WhatsApp.
   */
  mobile: string;
  /**
   * When missing, an empty line is drawn in its place.
   */
  location: string | undefined;
}

/** One advisor of a store: picture, name, call and WhatsApp, and their posters in that store. */
export function AdvisorScreen({
  storeId,
  advisorId,
  fullName,
  avatar,
  mobile,
  location,
}: AdvisorScreenProps) {
  const { t } = useTranslation();
  const posters = useRead(PosterProvider);
  // Kept under the advisor's id, so the store is no part of the key.
  const list = usePagedList(advisorList(posters, advisorId));
  // True from the start, because the effect that asks for the posters runs only after the first
  // render.
  const [loading, setLoading] = useState(true);
  // A ref survives development's double effects, so the first page is asked for once. It also
  // means that another advisor needs a fresh mount, as changed props start no new load.
  const started = useRef(false);
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // finally ends the loader after a failure as well, so the name and the contact buttons appear
    // even when no posters came.
    void getAdvisorPoster(posters, advisorId, true, storeId).finally(() => setLoading(false));
  }, [posters, advisorId, storeId]);

  // Being covered only sends the counts. Leaving also clears the ids already counted, so the same
  // posters can count again on a later visit.
  useRouteAware({
    didPushNext: () => void posters.countPosterView(),
    didPop: () => void posters.countPosterView({ clearViewCountedIds: true }),
  });

  const onScroll = () => {
    const element = scroller.current;
    // The scrolling element exists only once the loader is gone.
    if (!element) return;
    // With a content height of 2000, scrolled to 900 in a view of 800, 300 is left below. That is
    // under 400, so the next page is asked for; the false argument marks it as not the first.
    const below = element.scrollHeight - element.scrollTop - element.clientHeight;
    if (below < LOAD_MORE_EXTENT) void getAdvisorPoster(posters, advisorId, false, storeId);
  };

  // IonContent's own scrolling is off, so the inner div scrolls and its measures are the ones
  // onScroll reads. The title of the posters appears only when there are some, and a WhatsApp
  // launch that fails is ignored.
  return (
    <IonPage className="advisor-screen" data-testid="advisor-screen">
      <BackTitleBar title={t('advisor')} backClassName="store-page__back" borderless />
      <IonContent scrollY={false}>
        {loading ? (
          <CircularLoader />
        ) : (
          <div ref={scroller} className="store-page__scroll" onScroll={onScroll}>
            <div className="advisor-header">
              <div className="advisor-header__picture">
                {avatar && (
                  <AppImage src={avatar} fit="cover" background="var(--app-primary-container)" />
                )}
              </div>
              <p className="tx-headlineLarge advisor-header__name" dir="auto">
                {fullName}
              </p>
              <p className="tx-bodySmall advisor-header__location" dir="auto">
                {location ?? ''}
              </p>
              <div className="advisor-header__buttons">
                <button
                  type="button"
                  className="advisor-header__call"
                  onClick={() => void LaunchUrl.launchTel(mobile)}
                >
                  <i className="ri-phone-fill" aria-hidden="true" />
                  <span className="tx-labelLarge">{t('call')}</span>
                </button>
                <button
                  type="button"
                  className="advisor-header__whatsapp"
                  onClick={() => void LaunchUrl.launchWhatsApp(mobile, '').catch(() => undefined)}
                >
                  <i className="ri-chat-3-line" aria-hidden="true" />
                  <span className="tx-labelLarge">{t('whatsApp')}</span>
                </button>
              </div>
            </div>
            <hr className="advisor-header__divider" />
            {list.items.length > 0 && (
              <h2
                className="tx-titleLarge advisor-posters__title"
                style={{ textAlign: Language.isEnglish ? 'left' : 'right' }}
                data-testid="advisor-ads-title"
              >
                {t('ads')}
              </h2>
            )}
            {list.items.map((poster) => (
              <div key={poster.id} className="advisor-posters__card">
                <ListPosterWidget poster={poster} />
              </div>
            ))}
            {list.loadingMore && <LoadMoreCircular />}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
