import { read, type JsonMap } from '../../models/json';
import { PrepaidCard } from '../../models/paymentModel/PrepaidCard';
import { AppNavigator } from '../../services/navigation/AppNavigator';

type StackName = Parameters<typeof AppNavigator.popUntil>[0];

/** The route at the bottom of the stack: the home frame, or the splash's "/". */
export const firstRoute = (): StackName => AppNavigator.names[0] as StackName;

/** The bought card of a purchase reply ("order"."prepaidCard"), when it reads. */
export function purchasedCardOf(reply: JsonMap): PrepaidCard | undefined {
  try {
    return PrepaidCard.fromMap(read.map(read.map(reply, 'order'), 'prepaidCard'));
  } catch {
    return undefined;
  }
}

/** The server's word on a placed order, when the reply has one as text. */
export function orderMessageOf(reply: JsonMap): string | undefined {
  const message = reply.message;
  return typeof message === 'string' ? message : undefined;
}
