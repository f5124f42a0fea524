/*
 * Shows the notification history, or a login panel, loader or error in its place. Opening the
 * screen while signed in loads the first page, scrolling near the end asks for the next, and
 * leaving resets the provider's list. The paged list supplies the items, loading flags and error,
 * while a local flag tells whether the first request has been answered. The login panel and the
 * offline panel both reuse the same first load.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AuthProvider } from '../../providers/authentication/AuthProvider';
import { useRead, useSelect } from '../../providers/hooks';
import { NetworkProvider } from '../../providers/networkProvider/NetworkProvider';
import { NotificationsProvider } from '../../providers/notificationsProvider/NotificationsProvider';
import { usePagedList } from '../../providers/paging';
import { CircularLoader } from '../../widgets/CircularLoader';
import { LoadMoreCircular } from '../../widgets/LoadMoreCircular';
import { LoginMessage } from '../../widgets/LoginMessage';
import { WentWrong } from '../../widgets/WentWrong';
import { WifiChecking } from '../../widgets/WifiChecking';
import { NotificationCard } from './NotificationCard';
import { NotificationBar } from './NotificationBar';
import './notifications.css';

/** Less content than this below the visible part asks for the next page. */
const LOAD_MORE_EXTENT = 400;

/** The signed-in user's notification history, a page at a time. */
export function NotificationHistoryScreen() {
  const { t } = useTranslation();
  const notices = useRead(NotificationsProvider);
  const history = usePagedList(notices.history);
  const signedIn = useSelect(AuthProvider, (a) => a.isLoggedIn);
  const connected = useSelect(NetworkProvider, (n) => n.isConnected);
  const scroller = useRef<HTMLDivElement>(null);
  // The first page has answered (well or not) since the screen asked for it.
  const [answered, setAnswered] = useState(false);

  // Resetting the flag first brings the loader back on a retry. The finally step runs on success
  // and failure alike, so the loader does not stay after a failed request.
  const loadFirst = () => {
    setAnswered(false);
    void notices.getNotifications(true).finally(() => setAnswered(true));
  };

  // Keeps the values of the first render, so the effect below depends on the provider alone. A
  // later sign-in does not run it again; the login panel's callback loads the first page then.
  const opened = useRef({ signedIn, loadFirst });
  useEffect(() => {
    // Once, when the screen opens: signed out, nothing is asked for.
    if (opened.current.signedIn) opened.current.loadFirst();
    // The provider is shared and outlives the screen, so its list is reset when the screen goes.
    return () => notices.resetNotifiList();
  }, [notices]);

  // Without a dependency list this runs after every render, and the cleanup removes the previous
  // listener first, so one listener at a time is attached.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onScroll = () => {
      // With 2,000 px of content, 700 visible and 1,000 scrolled past, 300 remain and the next
      // page is requested; at 800 scrolled, 500 remain and it is not.
      const below = element.scrollHeight - element.scrollTop - element.clientHeight;
      if (below < LOAD_MORE_EXTENT) void notices.getNotifications(false);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  });

  // The order matters. Signed out comes first, because then no request has been answered and the
  // loader would never end. An error replaces the body only while there are no items, so a failed
  // later page leaves the rows in place.
  let body;
  if (!signedIn) body = <LoginMessage onLoggedIn={loadFirst} />;
  else if (!answered || history.loading) body = <CircularLoader />;
  else if (history.error && history.items.length === 0)
    body = connected ? (
      <WentWrong showBack themedText />
    ) : (
      <WifiChecking onReload={loadFirst} showBack darkBackground={false} />
    );
  else
    body = (
      <>
        {history.items.map((entry, i) => (
          <NotificationCard key={entry.id ?? `i${i}`} entry={entry} />
        ))}
        {history.loadingMore && <LoadMoreCircular />}
      </>
    );

  // Scrolling is switched off in IonContent so that the inner div scrolls; the listener above is
  // attached to that div.
  return (
    <IonPage className="notification-history">
      <NotificationBar title={t('notifications')} />
      <IonContent scrollY={false}>
        <div className="notification-history__list" ref={scroller}>
          {body}
        </div>
      </IonContent>
    </IonPage>
  );
}
