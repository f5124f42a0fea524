/*
 * Renders one address and turns taps into actions that depend on the card's mode. When selecting,
 * the address id goes to BoxProvider and the order confirmation opens; when viewing, the card is
 * plain text. In the remaining mode, delete goes through UserProvider while edit hands the whole
 * address to the form's route. The card holds no list: a deletion changes nothing here but the
 * spinner, so taking the card away is up to whoever renders it.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AddressCardType, SelectBoxIemType } from '../../../enums/plainEnums';
import type { UserAddress } from '../../../models/userModel/UserAddress';
import { UserProvider } from '../../../providers/authentication/UserProvider';
import { useRead } from '../../../providers/hooks';
import { BoxProvider } from '../../../providers/paymentProvider/BoxProvider';
import { AppNavigator } from '../../../services/navigation/AppNavigator';
import { Spinner } from '../../../widgets/CircularLoader';

/** One delivery address with the buttons of its mode. */
export function AddressCard({
  type,
  address,
  isLast,
}: {
  type: AddressCardType;
  address: UserAddress;
  /**
   * Affects styling alone, by adding the address-card--last class.
   */
  isLast: boolean;
}) {
  const { t } = useTranslation();
  const users = useRead(UserProvider);
  const box = useRead(BoxProvider);
  const [deleting, setDeleting] = useState(false);

  // The id is stored before the push, so the choice is already in BoxProvider when the
  // confirmation screen opens.
  const select = () => {
    box.selectBoxItemAction(SelectBoxIemType.AddressId, address.id);
    void AppNavigator.pushNamed('/boxOrderConfirmScreen');
  };
  const remove = async () => {
    // The delete button stays clickable while it shows the spinner, so a further tap during the
    // request has to stop here or it would send a second deletion.
    if (deleting) return;
    setDeleting(true);
    try {
      await users.deleteAddress(address.id);
    } finally {
      // Runs after a failure too, which brings the delete label back so the user can try again.
      setDeleting(false);
    }
  };

  return (
    <div
      className={`address-card${isLast ? ' address-card--last' : ''}`}
      data-testid="address-card"
      onClick={type === AddressCardType.Selecting ? select : undefined}
    >
      <p className="tx-titleLarge address-card__name" dir="auto">
        {address.fullName}
      </p>
      <p className="tx-bodyMedium" dir="auto">
        {address.placeName}
      </p>
      <p className="tx-bodyMedium" dir="ltr">
        {address.mobile}
      </p>
      <p className="tx-bodyMedium" dir="auto">
        {address.address}
      </p>
      {type !== AddressCardType.Viewing && (
        <div className="address-card__buttons">
          {type === AddressCardType.Selecting ? (
            <button
              type="button"
              className="address-button address-button--select"
              onClick={select}
            >
              {t('select')}
            </button>
          ) : (
            <>
              <button
                type="button"
                className="address-button address-button--delete"
                data-testid="address-delete"
                onClick={() => void remove()}
              >
                {deleting ? (
                  <span className="address-button__loader">
                    <Spinner />
                  </span>
                ) : (
                  <>
                    <i className="ri-delete-bin-line" aria-hidden="true" /> {t('delete')}
                  </>
                )}
              </button>
              <button
                type="button"
                className="address-button address-button--edit"
                data-testid="address-edit"
                onClick={() =>
                  void AppNavigator.pushNamed('/addAddressScreen', [false, address, null])
                }
              >
                <i className="ri-pencil-line" aria-hidden="true" /> {t('edit')}
              </button>
            </>
          )}
        </div>
      )}
    </div>
  );
}
