/*
 * Draws the call and chat buttons of a poster page and runs the call. A tap on call first reports
 * it to the server, whose answer is the draft message; then either the dialler opens directly or
 * the contact sheet is shown with that draft. `reporting` blocks a second call meanwhile, and
 * `busy` shows it. Chat is handed to `openChat`.
 */
import { IonButton } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { LaunchUrl } from '../../mixins/LaunchUrl';
import { useRead } from '../../providers/hooks';
import { OnePosterViewProvider } from '../../providers/onePosterViewProvider/OnePosterViewProvider';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { usePageRoute } from '../../services/navigation/routeObserver';
import { Spinner } from '../../widgets/CircularLoader';
import { ContactSheet } from './ContactSheet';
import { openChat } from './contactActions';
import { usePosterRecord } from './usePosterRecord';

/** Call and chat, fixed under the page; the buttons follow the current record. */
export function Footer({ posterId }: { posterId: number }) {
  const { t } = useTranslation();
  const provider = useRead(OnePosterViewProvider);
  const poster = usePosterRecord(posterId);
  const route = usePageRoute();
  const [busy, setBusy] = useState(false);
  // Holds the draft for the open sheet; undefined means that the sheet is closed.
  const [sheet, setSheet] = useState<string | undefined>(undefined);
  // A ref as well as the state, so two taps in one frame make one report.
  const reporting = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  if (!poster) return null;
  // Being mounted is not enough, since another page can lie on top of this one; the current
  // navigation entry must still be this page's.
  const isShown = () => mounted.current && AppNavigator.currentEntry === route.n;

  const call = async () => {
    if (reporting.current) return;
    reporting.current = true;
    setBusy(true);
    let message: string;
    try {
      // Must come first: a failed report ends the call, so neither dialler nor sheet opens without
      // one.
      message = await provider.phoneCallCounterApi(poster.posterId);
    } catch {
      // Not retried; nothing is dialled.
      return;
    } finally {
      // Runs after the early return of a failure too, so the button can be used again. The state
      // is set only while mounted; the ref can be reset in any case.
      reporting.current = false;
      if (mounted.current) setBusy(false);
    }
    // With no messenger there is nothing to choose, so the dialler starts even if the page has
    // been left meanwhile. The sheet is opened only while the page is in front.
    if (!poster.hasViber && !poster.hasWhatsApp) void LaunchUrl.launchTel(poster.phone);
    else if (isShown()) setSheet(message);
  };

  const hidden = poster.hideMobile;
  const showChat = !poster.isMyPoster && poster.chatEnabled;
  return (
    <footer className="poster-footer">
      <IonButton
        className="poster-footer__call"
        data-testid="call-button"
        disabled={poster.isSold}
        aria-disabled={hidden || undefined}
        onClick={() => {
          // A hidden number sets only `aria-disabled`, so clicks still arrive and have to be
          // dropped here. A sold poster disables the button itself.
          if (!hidden) void call();
        }}
      >
        {busy ? (
          <span className="poster-footer__busy">
            <Spinner strokeWidth={3} color="#FFFFFF" />
          </span>
        ) : hidden ? (
          // As the server sent it: it masks the number itself.
          <span className="poster-footer__phone" dir="ltr">
            {poster.phone}
          </span>
        ) : (
          <>
            <i className="ri-phone-fill poster-footer__icon" aria-hidden="true" />
            {t('call')}
          </>
        )}
      </IonButton>
      {showChat && (
        <IonButton
          className={`poster-footer__chat${poster.isSold ? ' poster-footer__chat--sold' : ''}`}
          fill="outline"
          disabled={poster.isSold}
          onClick={() => openChat(posterId, poster)}
        >
          <i className="ri-chat-3-line poster-footer__icon" aria-hidden="true" />
          {t('chat')}
        </IonButton>
      )}
      {sheet !== undefined && (
        <ContactSheet poster={poster} message={sheet} onClose={() => setSheet(undefined)} />
      )}
    </footer>
  );
}
