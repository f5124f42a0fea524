import type { ChangeNotifier } from './ChangeNotifier';

export type StateClass<T extends ChangeNotifier> = new () => T;

const made = new Map<StateClass<ChangeNotifier>, ChangeNotifier>();

/**
 * Each state object is made the first time it is read and then lives for the run. The registry
 * imports none of them, so a state object's code loads with the first screen that reads it.
 */
export const Root = {
  read<T extends ChangeNotifier>(cls: StateClass<T>): T {
    let instance = made.get(cls);
    if (!instance) {
      instance = new cls();
      made.set(cls, instance);
    }
    return instance as T;
  },
  isMade(cls: StateClass<ChangeNotifier>): boolean {
    return made.has(cls);
  },
  /** Tests only: a fresh run. */
  resetForTests(): void {
    made.clear();
  },
};
