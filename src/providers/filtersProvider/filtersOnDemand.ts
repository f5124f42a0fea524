import { showNoWifiSnackBar } from '../../widgets/custom_sbackbar';
import { Root } from '../rootRegistry';
import type { FiltersProvider } from './FiltersProvider';

/** The filter state's code; the home tab fetches it ahead once its content is in. */
export const loadFiltersModule = () => import('./FiltersProvider');

/**
 * Runs a home-tab tap that sets the filters, once their code is in, so the
 * first screen does not carry it. Offline before it was fetched, the tap says
 * so and does nothing: a screen opened without its category would list the wrong posters.
 */
export async function withFilters(run: (filters: FiltersProvider) => void): Promise<void> {
  let filters: FiltersProvider;
  try {
    filters = Root.read((await loadFiltersModule()).FiltersProvider);
  } catch {
    showNoWifiSnackBar();
    return;
  }
  run(filters);
}
