/*
 * Replaces navigation with a log, so a test can check where the code would have gone and with
 * which arguments.
 */
import { AppNavigator } from '../services/navigation/AppNavigator';

export type Push = [name: string, args: readonly unknown[] | undefined];

/** Records every pushNamed instead of navigating; restored by vi.restoreAllMocks. */
export function recordPushes(): Push[] {
  const pushes: Push[] = [];
  vi.spyOn(AppNavigator, 'pushNamed').mockImplementation(((name: string, args?: unknown[]) => {
    // A call without arguments is logged with undefined as its second entry, not an empty list.
    pushes.push([name, args]);
    return Promise.resolve(undefined);
  }) as typeof AppNavigator.pushNamed);
  return pushes;
}
