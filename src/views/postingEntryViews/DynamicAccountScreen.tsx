/*
 * Decides how a posting run starts. It loads the user's stores, and one active store among them is
 * enough for the account choice; otherwise the category pick is shown in place from the top of the
 * tree. On that personal path the screen itself sets the phone and clears the store, as no tile is
 * tapped to do so.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { AdProvider } from '../../providers/adProvider/AdProvider';
import { UserProvider } from '../../providers/authentication/UserProvider';
import { useRead, useSelect } from '../../providers/hooks';
import { NetworkProvider } from '../../providers/networkProvider/NetworkProvider';
import { StoreProvider } from '../../providers/storeProvider/StoreProvider';
import { CircularLoader } from '../../widgets/CircularLoader';
import { WentWrong } from '../../widgets/WentWrong';
import { WifiChecking } from '../../widgets/WifiChecking';
import { PostingHeader } from '../addPosterViews/selection/optionParts';
import { AdCategoryScreen } from './AdCategoryScreen';
import { MyAccountsScreen } from './MyAccountsScreen';
import './postingEntry.css';

// Decided once the stores are in: a later search that finds nothing must not turn the choice away.
type Load = 'running' | 'failed' | 'accounts' | 'personal';

/** Loads the user's stores, then the account choice, or the category pick for a personal seller. */
export function DynamicAccountScreen() {
  const stores = useRead(StoreProvider);
  const ad = useRead(AdProvider);
  const isConnected = useSelect(NetworkProvider, (n) => n.isConnected);
  const user = useSelect(UserProvider, (u) => u.user);
  const [load, setLoad] = useState<Load>('running');
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let current = true;
    void stores.getMyStore(true, '').then((result) => {
      if (!current) return;
      if (result.kind !== 'done') setLoad('failed');
      else setLoad(stores.myStores.some((s) => s.isActive) ? 'accounts' : 'personal');
    });
    // Marks the load as outdated, so an answer from an earlier attempt or after closing cannot
    // overwrite the newer state.
    return () => {
      current = false;
    };
  }, [stores, attempt]);

  useEffect(
    () => () => {
      // The flag lives on the provider and outlasts this screen; left true, it could bring up the
      // search field for a short list next time.
      stores.isSearching = false;
    },
    [stores],
  );

  const reload = () => {
    setLoad('running');
    // The load effect depends on attempt, so raising it is what sends the request again.
    setAttempt((n) => n + 1);
  };

  const personal = load === 'personal';
  // Does what a tap on the personal tile does in MyAccountsScreen. It depends on user too, so a
  // mobile number that arrives late is still filled in.
  useEffect(() => {
    if (!personal) return;
    if (user?.mobile !== undefined)
      ad.selectProperty('phone', user.mobile, { shouldRebuild: false });
    ad.setStoreId(undefined);
  }, [personal, user, ad]);

  if (load === 'accounts') return <MyAccountsScreen />;
  if (personal) return <AdCategoryScreen parentId="" />;
  let body;
  if (load === 'running') body = <CircularLoader />;
  else if (isConnected) body = <WentWrong showBack themedText />;
  else body = <WifiChecking onReload={reload} showBack darkBackground={false} />;
  return (
    <IonPage className="dynamic-account">
      {load === 'running' && <PostingHeader />}
      <IonContent scrollY={false} className="posting-entry__content">
        {body}
      </IonContent>
    </IonPage>
  );
}
