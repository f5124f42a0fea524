import { AuthProvider } from '../../providers/authentication/AuthProvider';
import { OfferProvider } from '../../providers/offerProvider/OfferProvider';
import { BoxProvider } from '../../providers/paymentProvider/BoxProvider';
import { PaymentProvider } from '../../providers/paymentProvider/PaymentProvider';
import { done, type OpResult } from '../../providers/result';
import { Root } from '../../providers/rootRegistry';

export const REFRESH_WAIT_MS = 1000;
export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The shop's combined load: products, the shop's offers and, signed in, the points and (when
 * opening) the check-in. The offers and the points never fail it; a failed product page or
 * check-in does.
 */
export async function loadShop({ withCheckIn }: { withCheckIn: boolean }): Promise<OpResult> {
  const box = Root.read(BoxProvider);
  const payments = Root.read(PaymentProvider);
  const signedIn = Root.read(AuthProvider).isLoggedIn;
  const [items, , , checkIn] = await Promise.all([
    box.getBoxItems(true),
    Root.read(OfferProvider).getTandrelBoxOffers([]),
    signedIn ? payments.getPoint() : undefined,
    signedIn && withCheckIn ? payments.getDailyCheckInInfo() : done(),
  ]);
  if (items.kind !== 'done') return items;
  return checkIn.kind === 'done' ? done() : checkIn;
}
