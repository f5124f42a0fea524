import { useCallback, useSyncExternalStore } from 'react';
import { showNoWifiSnackBar } from '../../widgets/custom_sbackbar';
import { lazyPart } from '../../widgets/lazyPart';
import { categorySheet } from './categorySheetState';

/** The sheet's code comes with its first opening (or ahead, once the home tab is in). */
export const categoryModalSheet = lazyPart(() =>
  import('./CategoryModalSheet').then((m) => m.CategoryModalSheet),
);

const subscribe = (cb: () => void) => {
  categorySheet.addListener(cb);
  return () => categorySheet.removeListener(cb);
};

/** Shows the category sheet that the navigation rule asked for. */
export function CategorySheetHost() {
  const categoryId = useSyncExternalStore(subscribe, () => categorySheet.categoryId);
  const close = useCallback(() => categorySheet.close(), []);
  const unavailable = useCallback(() => {
    categorySheet.close();
    showNoWifiSnackBar();
  }, []);
  if (categoryId === undefined) return null;
  return (
    <categoryModalSheet.Part
      key={categoryId}
      categoryId={categoryId}
      onClose={close}
      onUnavailable={unavailable}
    />
  );
}
