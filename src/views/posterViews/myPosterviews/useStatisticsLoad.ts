import { useState } from 'react';
import { useRead } from '../../../providers/hooks';
import { PosterProvider } from '../../../providers/posterProvider/PosterProvider';
import { useFuture } from '../../../widgets/useFuture';

/** Starts the poster's statistics load as the screen opens; its outcome is the largest count. */
export function useStatisticsLoad(posterId: number) {
  const posters = useRead(PosterProvider);
  const [load] = useState(() => posters.getPosterStatistics(posterId));
  return useFuture(load);
}
