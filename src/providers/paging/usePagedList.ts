import { useSyncExternalStore } from 'react';
import { subscribeTo } from '../subscribe';
import type { PagedList } from './PagedList';

/** One paged list; the caller rebuilds when that list (and no other) notifies. */
export function usePagedList<T>(list: PagedList<T>): PagedList<T> {
  useSyncExternalStore(subscribeTo(list), () => list.version);
  return list;
}

/** One value of a paged list; the caller rebuilds when that value changes. */
export function usePagedSelect<T, V>(list: PagedList<T>, select: (list: PagedList<T>) => V): V {
  return useSyncExternalStore(subscribeTo(list), () => select(list));
}
