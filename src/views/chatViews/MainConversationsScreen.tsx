/*
 * Loads the first page of conversations during the first render, keeps the list live while the
 * page is open, and asks for further pages as the user nears the end. The promise in load decides
 * between placeholder, error and content, while the rows themselves come from the provider's
 * shared paged list. Opening takes a notification hold and, when signed in, joins the list
 * channel; closing undoes both and empties the shared list. A user who signs in on this page goes
 * through onLoggedIn, which joins the channel and starts the load that were skipped at opening.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AuthProvider } from '../../providers/authentication/AuthProvider';
import { UserProvider } from '../../providers/authentication/UserProvider';
import { ConversationProvider } from '../../providers/conversationProvider/ConversationProvider';
import { useRead, useSelect, useWatch } from '../../providers/hooks';
import { NetworkProvider } from '../../providers/networkProvider/NetworkProvider';
import { usePagedList } from '../../providers/paging';
import { done, type OpResult } from '../../providers/result';
import { ThemeManager } from '../../resources/theme/ThemeManager';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { useBackHandler } from '../../services/navigation/backButton';
import { usePageRoute } from '../../services/navigation/routeObserver';
import { AppImage } from '../../widgets/AppImage';
import { CircularLoader } from '../../widgets/CircularLoader';
import { showCustomSnackBar } from '../../widgets/custom_sbackbar';
import { LoadMoreCircular } from '../../widgets/LoadMoreCircular';
import { LoginMessage } from '../../widgets/LoginMessage';
import { MyEmptyList } from '../../widgets/MyEmptyList';
import { useFuture } from '../../widgets/useFuture';
import { WentWrong } from '../../widgets/WentWrong';
import { WifiChecking } from '../../widgets/WifiChecking';
import { chatNotificationsGate } from './chatNotificationsGate';
import { ConversationShimmer } from './ConversationShimmer';
import { ConversationTile } from './ConversationTile';
import { chatPalette } from './chatPalette';
import { ChatBackButton } from './ChatBackButton';
import './chat.css';

/**
 * Distance in pixels from the end of the list below which the next page is requested.
 */
const LOAD_MORE_EXTENT = 400;
const SHIMMER_ROWS = Array.from({ length: 10 }, (_, i) => i);
/**
 * Gives useFuture a finished promise while nobody is signed in, so no request is made. Its value
 * is never shown, because the signed-out case is tested first.
 */
const signedOutLoad: Promise<OpResult<unknown>> = Promise.resolve(done(''));

/** The user's conversations, newest activity first, live through the list channel. */
export function MainConversationsScreen() {
  const { t } = useTranslation();
  const chats = useRead(ConversationProvider);
  const auth = useRead(AuthProvider);
  const users = useRead(UserProvider);
  const signedIn = useSelect(AuthProvider, (a) => a.isLoggedIn);
  const connected = useSelect(NetworkProvider, (n) => n.isConnected);
  const dark = useSelect(ThemeManager, (m) => m.isDarkMode);
  const avatar = useSelect(UserProvider, (u) => u.user?.avatar);
  // The result is dropped; watching is for the redraw, which is needed because the body reads
  // displayLoadMoreCircularLoadder straight from chats.
  useWatch(ConversationProvider);
  const list = usePagedList(chats.list);
  const route = usePageRoute();
  const scroller = useRef<HTMLDivElement>(null);
  // Remembers the number the channel was joined with, so that leaving uses the same one even if
  // the user data has changed by then.
  const mobile = useRef<string | undefined>(undefined);
  // The function form starts the request for the initial state alone; a plain call here would send
  // one on each render.
  const [load, setLoad] = useState<Promise<OpResult<unknown>>>(() =>
    auth.isLoggedIn ? chats.getConversationsList(true) : signedOutLoad,
  );
  const loaded = useFuture(load);
  useBackHandler(() => AppNavigator.pop());

  // Everything taken here is given back in the cleanup. Signing in later does not rerun this
  // effect, but the cleanup reads isLoggedIn when it runs, so a channel joined by onLoggedIn is
  // left as well.
  useEffect(() => {
    const release = chatNotificationsGate.hold();
    chats.setListScreenOpen(true);
    if (auth.isLoggedIn) {
      mobile.current = users.user?.mobile;
      void chats.mainPagePusher(mobile.current, true);
    }
    return () => {
      // Released before the early return, because a remount runs the effect again and takes a new
      // hold; otherwise the first hold would never end.
      release();
      // Still on the stack: not a close (a development remount).
      if (AppNavigator.nameOf(route.n) === route.name) return;
      // A real close: the screen is marked closed, the channel left, and the shared rows dropped
      // so the next opening starts from an empty list.
      chats.setListScreenOpen(false);
      if (auth.isLoggedIn) void chats.mainPagePusher(mobile.current, false);
      chats.resetConversationList();
    };
  }, [chats, auth, users, route]);

  // Without a dependency list this runs after each render. The old listener is removed first, so
  // there is at most one, and it appears as soon as signedIn turns true.
  useEffect(() => {
    const element = scroller.current;
    if (!element || !signedIn) return;
    const onScroll = () => {
      // With a height of 2000, a scrollTop of 900 and 800 visible, 300 pixels remain and a page is
      // requested; at a scrollTop of 800 exactly 400 remain and none is.
      const below = element.scrollHeight - element.scrollTop - element.clientHeight;
      // Many scroll events fall inside this zone and there is no guard here, so the provider has
      // to ignore calls while a page is loading or after the end.
      if (below < LOAD_MORE_EXTENT) void chats.getConversationsList(false);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  });

  // Storing a new promise makes useFuture follow the new request instead of the finished one. The
  // error and empty panels use this too.
  const reload = useCallback(() => setLoad(chats.getConversationsList(true)), [chats]);
  // The number is read now, since the opening effect skipped it while signed out. The channel is
  // joined before the first page is requested.
  const onLoggedIn = useCallback(() => {
    mobile.current = users.user?.mobile;
    void chats.mainPagePusher(mobile.current, true);
    reload();
  }, [chats, users, reload]);

  const openSettings = () => {
    if (auth.isLoggedIn) void AppNavigator.pushNamed('/chatsNotificationScreen', []);
    else showCustomSnackBar(t('loginRequireMsg'));
  };

  // The order matters: signedOutLoad ends as done, so without the first test a signed-out user
  // would get the empty panel. A load can fail in two ways, by a rejected promise or by a result
  // whose kind is not done, and both lead to the same panels.
  let body;
  if (!signedIn) body = <LoginMessage onLoggedIn={onLoggedIn} />;
  else if (loaded.status === 'running')
    body = dark ? (
      <CircularLoader />
    ) : (
      <div className="conversations__shimmer" data-testid="conversation-shimmer">
        {SHIMMER_ROWS.map((i) => (
          <ConversationShimmer key={i} />
        ))}
      </div>
    );
  else if (loaded.status === 'failed' || loaded.value.kind !== 'done')
    body = connected ? (
      <WentWrong showBack themedText />
    ) : (
      <WifiChecking onReload={reload} showBack darkBackground={false} />
    );
  else if (list.items.length === 0) body = <MyEmptyList listName={t('chats')} onRefresh={reload} />;
  else
    body = (
      <>
        {list.items.map((row) => (
          <ConversationTile key={row.id} conversation={row} />
        ))}
        {chats.displayLoadMoreCircularLoadder && <LoadMoreCircular />}
      </>
    );

  // IonContent's own scrolling is switched off so that the inner div scrolls; that div is what the
  // scroll listener measures.
  return (
    <IonPage className="conversations-page">
      <IonHeader className="ion-no-border" style={chatPalette}>
        <IonToolbar>
          <ChatBackButton />
          <div className="conversations__title">
            <span className="conversations__me">
              {signedIn && avatar ? (
                <AppImage src={avatar} fit="cover" />
              ) : (
                <i className="ri-user-line" aria-hidden="true" />
              )}
            </span>
            <span className="tx-titleLarge">{t('chats')}</span>
          </div>
          <IonButtons slot="end">
            <IonButton aria-label={t('chatsNotification')} onClick={openSettings}>
              <i className="ri-settings-3-line" aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} style={chatPalette}>
        <div className="conversations__scroll" ref={scroller} data-testid="conversations-scroll">
          {body}
        </div>
      </IonContent>
    </IonPage>
  );
}
