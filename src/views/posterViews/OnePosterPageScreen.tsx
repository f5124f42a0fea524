import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useRead, useSelect } from '../../providers/hooks';
import { NetworkProvider } from '../../providers/networkProvider/NetworkProvider';
import { OnePosterViewProvider } from '../../providers/onePosterViewProvider/OnePosterViewProvider';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { CircularLoader } from '../../widgets/CircularLoader';
import { WentWrong } from '../../widgets/WentWrong';
import { WifiChecking } from '../../widgets/WifiChecking';
import { Footer } from './Footer';
import { PosterHeader, type SwipePageController } from './PosterHeader';
import { PosterSections } from './PosterSections';
import { usePosterRecord } from './usePosterRecord';
import './posterPage.css';

export interface OnePosterPageScreenProps {
  posterId: number;
  isFromWebsite: boolean;
  /** Given only when the page is the second page of the home frame's swipe view. */
  pageController?: SwipePageController;
}

/**
 * One poster's page. Each successful load of this page adds one entry to the
 * id stack, and closing the page takes back exactly what it added: a page
 * whose load failed takes nothing from the pages below it.
 */
export function OnePosterPageScreen({
  posterId,
  isFromWebsite,
  pageController,
}: OnePosterPageScreenProps) {
  const onePosterProvider = useRead(OnePosterViewProvider);
  const connected = useSelect(NetworkProvider, (n) => n.isConnected);
  const poster = usePosterRecord(posterId);
  const [outcome, setOutcome] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const [showMap, setShowMap] = useState(true);
  // One session per time the page is shown; an answer for a closed session is dropped.
  const session = useRef<{ open: boolean; added: number } | undefined>(undefined);

  const start = useCallback(() => {
    const current = session.current;
    if (!current) return;
    void onePosterProvider
      .getPoster(posterId, isFromWebsite, () => current.open)
      .then((reply) => {
        if (!current.open) return;
        const loaded = reply.kind === 'done';
        if (loaded) current.added++;
        setOutcome(loaded ? 'loaded' : 'failed');
      });
  }, [onePosterProvider, posterId, isFromWebsite]);

  useEffect(() => {
    const current = { open: true, added: 0 };
    session.current = current;
    start();
    return () => {
      current.open = false;
      for (; current.added > 0; current.added--) onePosterProvider.popFromIdStack(posterId);
    };
  }, [start, onePosterProvider, posterId]);

  const reload = () => {
    setOutcome('loading');
    start();
  };

  const hideMapAction = useCallback(() => {
    setShowMap(false);
    AppNavigator.pop();
  }, []);

  // Data that went missing (another page of this poster took it along) offers a reload, never a crash.
  const shown = outcome === 'loaded' ? poster : undefined;
  let body;
  if (outcome === 'loading') body = <CircularLoader />;
  else if (!shown) {
    body = connected ? (
      <WentWrong showBack themedText onReload={reload} />
    ) : (
      <WifiChecking showBack darkBackground={false} onReload={reload} />
    );
  }

  return (
    <IonPage className="poster-page" data-testid="poster-page">
      {shown ? (
        <>
          <IonContent className="poster-page__content" scrollY forceOverscroll={false}>
            <PosterHeader
              posterId={posterId}
              pageController={pageController}
              hideMapAction={hideMapAction}
            />
            <div className="poster-page__gap" />
            <PosterSections posterId={posterId} poster={shown} showMap={showMap} />
          </IonContent>
          <Footer posterId={posterId} />
        </>
      ) : (
        <IonContent>{body}</IonContent>
      )}
    </IonPage>
  );
}
