/*
 * Draws one order as a button with its picture, number, status, price and date, and picks the
 * screen a tap leads to. Both targets receive isStore, so they know from which side the order was
 * opened.
 */
import type { BoxOrder } from '../../models/boxModel/BoxOrder';
import { HexColor } from '../../resources/HexColor';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { AppImage } from '../../widgets/AppImage';
import { PointPrice } from './PointsDisplay';
import './box.css';

/**
 * One order, the user's or a store's (isStore). A prepaid card opens the bought card; one
 * whose card did not come opens the order details, which need no card.
 */
export function BoxOrderCard({ order, isStore }: { order: BoxOrder; isStore: boolean }) {
  const open = () => {
    // Both conditions count, because the card screen is given the card itself. An order not marked
    // as prepaid goes to the details even if it carries a card.
    if (order.isPrepaidCard && order.prepaidCard)
      void AppNavigator.pushNamed('/onePurchasedCardScreen', [order.prepaidCard, isStore]);
    else void AppNavigator.pushNamed('/boxOrderDetailScreen', [order, isStore]);
  };
  // The status colour comes with the order as a hex text and is converted for CSS; an empty note
  // adds no element.
  return (
    <button type="button" className="box-order" data-testid="box-order-card" onClick={open}>
      <AppImage className="box-order__picture" src={order.imageUrl} fit="cover" />
      <span className="box-order__text">
        <span className="box-order__head">
          <span>{`# ${order.orderId}`}</span>
          <span dir="auto" style={{ color: HexColor.fromHex(order.statusColor).toCss() }}>
            {order.statusName}
          </span>
        </span>
        <span className="tx-titleSmall box-lines-2" dir="auto">
          {order.title}
        </span>
        <PointPrice point={order.point} />
        <span className="box-order__date" dir="auto">
          {order.orderDate}
        </span>
        {order.note !== '' && (
          <span className="box-order__note box-lines-2" dir="auto" data-testid="box-order-note">
            {order.note}
          </span>
        )}
      </span>
    </button>
  );
}
