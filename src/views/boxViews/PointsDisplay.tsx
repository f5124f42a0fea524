import { common } from '../../common';
import { useSelect } from '../../providers/hooks';
import { PaymentProvider } from '../../providers/paymentProvider/PaymentProvider';
import { AppImages } from '../../resources/assets';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import './box.css';

/** The user's points beside a shining coin; 0 while not loaded. A tap opens the points screen. */
export function PointsDisplay() {
  const points = useSelect(PaymentProvider, (p) => p.myPoints) ?? 0;
  return (
    <button
      type="button"
      className="box-points"
      data-testid="box-points"
      onClick={() => void AppNavigator.pushNamed('/pointsScreen', [undefined, undefined, true])}
    >
      <span className="box-coin">
        <img src={AppImages.coin} alt="" />
      </span>
      {common.numFormat.format(points)}
    </button>
  );
}

/** A price in points with the coin. */
export function PointPrice({ point }: { point: number }) {
  return (
    <span className="box-price">
      {common.numFormat.format(point)}
      <img src={AppImages.coin} alt="" />
    </span>
  );
}
