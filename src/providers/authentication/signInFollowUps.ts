import { tr } from '../../services/language/localisation';
import { ConversationProvider } from '../conversationProvider/ConversationProvider';
import { NotificationsProvider } from '../notificationsProvider/NotificationsProvider';
import { PaymentProvider } from '../paymentProvider/PaymentProvider';
import { PlaceProvider } from '../placeProvider/PlaceProvider';
import { PosterProvider } from '../posterProvider/PosterProvider';
import type { OpResult } from '../result';
import { Root } from '../rootRegistry';
import { AuthProvider } from './AuthProvider';
import { UserProvider } from './UserProvider';

/** Whose follow-ups: the password sign-in starts the home rows first, the new password the points. */
export type SignInKind = 'password' | 'newPassword';

/** The check-in state failing to load fails the caller's sequence; it carries no text of its own. */
async function checkIn(): Promise<void> {
  const result = await Root.read(PaymentProvider).getDailyCheckInInfo();
  if (result.kind !== 'done') throw new Error(tr('wentWrongMsg'));
}

/**
 * After a password sign-in or a new password: the user, then together the user-dependent data
 * of the home frame. Every load keeps its own failure except the check-in's.
 */
export async function loadAfterSignIn(kind: SignInKind): Promise<void> {
  await Root.read(UserProvider).getUser();
  const payments = Root.read(PaymentProvider);
  const rows = () =>
    Root.read(PosterProvider).getHomeHorizontalPoster(Root.read(PlaceProvider).adCityIds, {
      shouldRebuild: true,
    });
  const loads: Array<() => Promise<OpResult<unknown> | void>> =
    kind === 'password'
      ? [rows, () => payments.getPoint(), checkIn]
      : [() => payments.getPoint(), checkIn, rows];
  loads.push(
    () => Root.read(ConversationProvider).getUnreadMessageCount(Root.read(AuthProvider).isLoggedIn),
    () => Root.read(NotificationsProvider).getNotifiCount(),
  );
  // Every load finishes before the caller moves on, also when the check-in has failed.
  const settled = await Promise.allSettled(loads.map((load) => load()));
  for (const outcome of settled) if (outcome.status === 'rejected') throw outcome.reason;
}

/** After a registration: the user (its failure kept), then the check-in state. */
export const loadUserAfterSignUp = () => Root.read(UserProvider).getUser();
export const loadCheckInAfterSignUp = checkIn;
