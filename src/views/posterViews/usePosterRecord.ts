import type { PosterViewModel } from '../../models/posterModel/PosterViewModel';
import { useSelect } from '../../providers/hooks';
import { OnePosterViewProvider } from '../../providers/onePosterViewProvider/OnePosterViewProvider';

/** The current details of a poster; rebuilds when its entry is replaced or removed. */
export function usePosterRecord(posterId: number): PosterViewModel | undefined {
  return useSelect(OnePosterViewProvider, (p) => p.posters.get(posterId));
}
