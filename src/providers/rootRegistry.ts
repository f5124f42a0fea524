import type { ChangeNotifier } from './ChangeNotifier';

export type StateClass<T extends ChangeNotifier> = new () => T;

const made = new Map<StateClass<ChangeNotifier>, ChangeNotifier>();
const known = new Set<StateClass<ChangeNotifier>>();

/** Called once by the root with its classes; state objects read each other through Root. */
export function registerRootClasses(classes: readonly StateClass<ChangeNotifier>[]): void {
  for (const cls of classes) known.add(cls);
}

/** Each state object is made the first time it is read and then lives for the run. */
export const Root = {
  read<T extends ChangeNotifier>(cls: StateClass<T>): T {
    let instance = made.get(cls);
    if (!instance) {
      if (!known.has(cls)) throw new Error(`${cls.name} is not a root state object`);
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
