/*
 * Routes to one of three filter screens after loading the filter schema of the category in the
 * working selection. A loader shows while the load runs and an error panel if it fails. The choice
 * is made from the provider's filterSchema, so it must wait until the load is done.
 */
import { useState } from 'react';
import { FiltersProvider } from '../../../providers/filtersProvider/FiltersProvider';
import { useRead } from '../../../providers/hooks';
import { isDone } from '../../../providers/result';
import { CircularLoader } from '../../../widgets/CircularLoader';
import { useFuture } from '../../../widgets/useFuture';
import { WentWrong } from '../../../widgets/WentWrong';
import { BareFilterPage } from '../widgets/BareFilterPage';
import { GeneralFilter } from './GeneralFilter';
import { RealEstateFilter } from './RealEstateFilter';
import { SubCategoryFilterScreen } from './SubCategoryFilterScreen';
import '../filtersViews.css';

export interface AutorouteFilterScreenProps {
  tabbed: boolean;
  /** Opened from outside the posters screen; only the tabbed filter reads it. */
  openPostersOnShow: boolean;
}

/** Loads the schema of the working last category once, then shows the filter screen it needs. */
export function AutorouteFilterScreen({ tabbed, openPostersOnShow }: AutorouteFilterScreenProps) {
  const filters = useRead(FiltersProvider);
  // The initialiser runs on the first render, so a redraw reuses the same promise instead of
  // starting another load.
  const [load] = useState(() =>
    filters.getFilters(filters.selectFilterSchema.lastCategoryId ?? ''),
  );
  const state = useFuture(load);

  if (state.status === 'running')
    return (
      <BareFilterPage>
        <CircularLoader />
      </BareFilterPage>
    );
  if (state.status === 'failed' || !isDone(state.value))
    return (
      <BareFilterPage>
        <WentWrong showBack themedText />
      </BareFilterPage>
    );
  if (tabbed) return <RealEstateFilter openPostersOnShow={openPostersOnShow} />;
  const category = filters.filterSchema.category;
  // A category that is missing, has no parent or whose parent has no children gets the general
  // filter. The finished load is handed over so that GeneralFilter does not fetch the schema
  // again.
  if (!category?.parent?.hasChild) return <GeneralFilter returnToPosters={false} loaded={load} />;
  return <SubCategoryFilterScreen categories={category.childs} />;
}
