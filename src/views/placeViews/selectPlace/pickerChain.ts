import { AppNavigator } from '../../../services/navigation/AppNavigator';

const PICKER = '/selectPlaceScreen';

/** How many pickers stand from the opener up to a picker entry; the first one counts 1. */
const depthOf = new Map<number, number>();

export const pickerChain = {
  depth: (entry: number): number => depthOf.get(entry) ?? 1,

  /** Opens the next picker of the chain above the picker at entry. */
  openNext(entry: number, args: readonly unknown[]): Promise<unknown> {
    // The list is handed on from the picker below; the route checks it as it opens.
    const opened = AppNavigator.pushNamedUnchecked(PICKER, args);
    const next = AppNavigator.currentEntry;
    depthOf.set(next, pickerChain.depth(entry) + 1);
    void opened.finally(() => depthOf.delete(next));
    return opened;
  },

  /** Closes the chain the top picker belongs to, down to its opener and never past it. */
  closeAll(entry: number): void {
    const names = AppNavigator.names;
    const depth = pickerChain.depth(entry);
    const chain = names.slice(-depth);
    const opener = names[names.length - 1 - depth];
    if (chain.length === depth && chain.every((n) => n === PICKER) && opener && opener !== PICKER)
      AppNavigator.popUntil(opener as Parameters<typeof AppNavigator.popUntil>[0]);
    else AppNavigator.pop();
  },
};
