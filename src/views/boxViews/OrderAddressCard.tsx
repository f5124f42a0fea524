/*
 * Renders a delivery address as a small card of name, place, phone and street, with no actions and
 * no state.
 */
import type { UserAddress } from '../../models/userModel/UserAddress';
import './boxOrder.css';

/** The delivery address an order goes to, to read only. */
export function OrderAddressCard({ address }: { address: UserAddress }) {
  // Each line sets `dir="auto"` for itself, so a right-to-left name does not turn the phone number
  // below it. Values are rendered as text: markup typed into a name appears literally.
  return (
    <div className="box-address" data-testid="order-address-card">
      <span className="tx-titleSmall" dir="auto">
        {address.fullName}
      </span>
      <span className="box-address__line" dir="auto">
        <i className="ri-map-pin-line" aria-hidden="true" />
        {address.placeName}
      </span>
      <span className="box-address__line" dir="auto">
        <i className="ri-phone-fill" aria-hidden="true" />
        {address.mobile}
      </span>
      <span className="box-address__line" dir="auto">
        {address.address}
      </span>
    </div>
  );
}
