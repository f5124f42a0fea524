import { common } from '../../common';
import { useSelect } from '../../providers/hooks';
import { PaymentProvider } from '../../providers/paymentProvider/PaymentProvider';
import { AppImages } from '../../resources/assets';
import './boxOrder.css';

/** The coin and the user's points at the end of an app bar; `unknown` while not loaded. */
export function BarPoints({ unknown }: { unknown: 'zero' | 'empty' }) {
  const points = useSelect(PaymentProvider, (p) => p.myPoints);
  const shown =
    points !== undefined ? common.numFormat.format(points) : unknown === 'zero' ? '0' : '';
  return (
    <span className="box-bar-points" data-testid="bar-points">
      <img src={AppImages.coin} alt="" />
      <span>{shown}</span>
    </span>
  );
}
