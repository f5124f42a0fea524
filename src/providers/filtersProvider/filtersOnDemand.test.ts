/*
 * Covers the failure path of withFilters: the import of the filter state rejects, so the tap's
 * callback stays uncalled and the no-wifi snack bar becomes the current one.
 */
import { describe, expect, it, vi } from 'vitest';
import { Localisation } from '../../services/language/localisation';
import { keyTexts } from '../../translations/keyTexts';
import { snackBarState } from '../../widgets/custom_sbackbar';
import { withFilters } from './filtersOnDemand';

// The filter state's code cannot be fetched: offline before the home tab fetched it ahead.
vi.mock('./FiltersProvider', () => {
  // Throwing from the factory makes the dynamic import inside withFilters reject, which its catch
  // turns into the snack bar.
  throw new Error('Failed to fetch dynamically imported module');
});

describe('a home-tab tap that needs the filters, offline before their code came', () => {
  it('says so and does nothing', async () => {
    await Localisation.init({ load: async () => keyTexts() });
    const run = vi.fn();
    await withFilters(run);
    expect(run).not.toHaveBeenCalled();
    expect(snackBarState.current).toMatchObject({ text: 'noWifi', withIcon: true });
  });
});
