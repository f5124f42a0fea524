/*
 * Loads the addresses when the screen opens and shows a loader, an error panel or the cards,
 * inside a ListPage with a floating add button. The load's future decides which of the three
 * bodies stands, while the cards themselves come from UserProvider's addresses. The mode passed in
 * as cardType goes on to the cards and also decides whether the heading appears.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { AddressCardType } from '../../../enums/plainEnums';
import { UserProvider } from '../../../providers/authentication/UserProvider';
import { useRead, useSelect } from '../../../providers/hooks';
import { AppNavigator } from '../../../services/navigation/AppNavigator';
import { CircularLoader } from '../../../widgets/CircularLoader';
import { IonFabButton } from '../../../widgets/ionicControls';
import { useFuture } from '../../../widgets/useFuture';
import { WentWrong } from '../../../widgets/WentWrong';
import { ListPage } from '../../walletViews/ListPage';
import { useLoadOnOpen } from '../../walletViews/useLoadOnOpen';
import { AddressCard } from './AddressCard';
import './address.css';

/** A new address is pinned on the map first; the map then opens the form in its place. */
const addAction = () => void AppNavigator.pushNamed('/mapScreen', [null, true, true]);

/** The user's delivery addresses, to manage or to choose one for an order. */
export function MyAddressScreen({ cardType }: { cardType: AddressCardType }) {
  const { t } = useTranslation();
  const users = useRead(UserProvider);
  // Read from the provider and not from the load's result, so a change the provider announces
  // later, such as a new or deleted address, reaches the list without another load.
  const addresses = useSelect(UserProvider, (u) => u.addresses);
  const [future] = useLoadOnOpen(() => users.getAddresses());
  const loaded = useFuture(future);
  const scroller = useRef<HTMLDivElement>(null);

  // Running and failed are handled before the length is looked at; otherwise an unfinished load,
  // with the list still empty, would tell the user that there are no addresses.
  let body;
  if (loaded.status === 'running') body = <CircularLoader />;
  else if (loaded.status === 'failed') body = <WentWrong showBack themedText />;
  else
    body = (
      <div className="address-list">
        {cardType === AddressCardType.Selecting && (
          <h2 className="tx-titleLarge address-list__heading">{t('selectYourAddress')}</h2>
        )}
        {addresses.length === 0 ? (
          <div className="address-list__empty">
            <p className="tx-titleMedium">{t('myAddressEmptyMsg')}</p>
            <button type="button" className="address-list__add" onClick={addAction}>
              {t('addAddress')}
            </button>
          </div>
        ) : (
          addresses.map((address, i) => (
            <AddressCard
              key={address.id}
              type={cardType}
              address={address}
              isLast={i === addresses.length - 1}
            />
          ))
        )}
      </div>
    );

  // The add button is an overlay beside the body, so it is offered during loading and after a
  // failure as well.
  return (
    <ListPage
      testId="address-screen"
      title={t('myAddresses')}
      scroller={scroller}
      overlay={
        <IonFabButton
          className="address-fab"
          data-testid="address-fab"
          aria-label={t('addAddress')}
          onClick={addAction}
        >
          <i className="ri-add-line" aria-hidden="true" />
        </IonFabButton>
      }
    >
      {body}
    </ListPage>
  );
}
