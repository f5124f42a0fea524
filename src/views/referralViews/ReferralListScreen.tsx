/*
 * Lists the users held by the auth provider and asks it for more as the end of the list comes
 * near. The load state only chooses between loader, error panel and list; the rows are read from
 * the provider itself. True asks for the first page and false for the next one, and scroll events
 * are passed on unfiltered, so holding back repeated requests is left to the provider.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { ReferralListModel } from '../../models/referralModel/ReferralListModel';
import { AuthProvider } from '../../providers/authentication/AuthProvider';
import { useRead, useWatch } from '../../providers/hooks';
import { ColorManager } from '../../resources/ColorManager';
import { AppImage } from '../../widgets/AppImage';
import { CircularLoader } from '../../widgets/CircularLoader';
import { LoadMoreCircular } from '../../widgets/LoadMoreCircular';
import { MyEmptyList } from '../../widgets/MyEmptyList';
import { WentWrong } from '../../widgets/WentWrong';
import { ReferralAppBar } from './ReferralAppBar';
import { referralDate } from './referralDate';
import { useScreenLoad } from './useScreenLoad';
import './referral.css';

/** Load the next page once less than this remains below the visible part. */
export const LOAD_MORE_EXTENT = 400;

/**
 * An empty avatar text becomes undefined, so AppImage gets no address and its background remains.
 */
function InvitedUserCard({ user }: { user: ReferralListModel }) {
  return (
    <div className="referral-user" data-testid="referral-user">
      <AppImage
        src={user.avatar || undefined}
        fit="cover"
        background={ColorManager.lightGrey2.toCss()}
        className="referral-user__avatar"
      />
      <div className="referral-user__names">
        <span className="tx-titleMedium referral-user__name" dir="auto">
          {user.name}
        </span>
        <span className="tx-bodyMedium" dir="ltr">
          {user.phoneNumber}
        </span>
      </div>
      <span className="tx-bodySmall referral-user__date" dir="ltr">
        {referralDate(user.createdOn)}
      </span>
    </div>
  );
}

/** The users who signed up with the current user's code, page by page. */
export function ReferralListScreen() {
  const { t } = useTranslation();
  const auth = useRead(AuthProvider);
  // Called only to redraw on provider changes: the rows and the load-more indicator are read
  // straight from auth, and the load state does not carry them.
  useWatch(AuthProvider);
  const [loaded, setLoad] = useScreenLoad(() => auth.getRefferalList(true));
  const scroller = useRef<HTMLDivElement>(null);
  // The promise can also resolve with a value of another kind than done, which counts as a failure
  // below.
  const ready = loaded.status === 'done' && loaded.value.kind === 'done';

  // The list element exists only once ready is true. Earlier runs find an empty ref and return, so
  // ready must be a dependency for the listener to be attached at all.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onScroll = () => {
      // With 2000 px of content, 950 scrolled away and 700 visible, 350 remain, which is under
      // 400, so the next page is requested.
      const below = element.scrollHeight - element.scrollTop - element.clientHeight;
      if (below < LOAD_MORE_EXTENT) void auth.getRefferalList(false);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [auth, ready]);

  // Running is tested first because ready is false then too, and the error panel would show during
  // the load.
  let body;
  if (loaded.status === 'running') body = <CircularLoader />;
  else if (!ready) body = <WentWrong showBack themedText />;
  else
    body = (
      <div ref={scroller} className="referral-list" data-testid="referral-list">
        <div className="referral-list__gap" />
        {auth.invitedUsers.length > 0 ? (
          auth.invitedUsers.map((user, i) => <InvitedUserCard key={i} user={user} />)
        ) : (
          <div className="referral-list__empty">
            <MyEmptyList listName="" onRefresh={() => setLoad(auth.getRefferalList(true))} />
          </div>
        )}
        {auth.displayLoadMoreCircularLoadder && <LoadMoreCircular />}
      </div>
    );

  return (
    <IonPage className="referral-page" data-testid="referral-list-screen">
      <ReferralAppBar title={t('referralList')} />
      <div className="referral-page__body">{body}</div>
    </IonPage>
  );
}
