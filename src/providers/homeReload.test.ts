/*
 * Exercises reloadHome with the section loaders replaced by spies on the root state objects, so
 * each test decides how a section ends. The cases follow the place ids and the loader flag into
 * the loaders, then the collected results back out, including a loader that rejects.
 */
import { AppPathProvider } from '../services/cache_manager/AppPathProvider';
import { CategoryProvider } from './categoryProvider/CategoryProvider';
import { reloadHome, ALL_HOME_SECTIONS } from './homeReload';
import { OfferProvider } from './offerProvider/OfferProvider';
import { PlaceProvider } from './placeProvider/PlaceProvider';
import { PosterProvider } from './posterProvider/PosterProvider';
import { done, offline } from './result';
import { Root } from './root';

beforeEach(async () => {
  await AppPathProvider.initPath();
});

/**
 * The spies sit on the instances Root.read hands out, the same ones reloadHome looks up when it
 * runs, so they must be in place before it is called.
 */
function spies() {
  const posters = Root.read(PosterProvider);
  return {
    rows: vi.spyOn(posters, 'getHomeHorizontalPoster').mockResolvedValue(done()),
    categories: vi
      .spyOn(Root.read(CategoryProvider), 'getHomeCategories')
      .mockResolvedValue(offline),
    offers: vi.spyOn(Root.read(OfferProvider), 'getHomePageOffers').mockResolvedValue(done()),
    latest: vi.spyOn(posters, 'getLatestAds').mockResolvedValue(done('added')),
  };
}

describe('reloadHome', () => {
  it('reloads the sections asked for, for the home places, and says how each ended', async () => {
    const s = spies();
    // No places are passed below, so reloadHome falls back to this list and the spies receive [4].
    Root.read(PlaceProvider).generalAdCityIds = [4];
    const results = await reloadHome(ALL_HOME_SECTIONS);
    expect(s.rows).toHaveBeenCalledWith([4], { shouldRebuild: false });
    expect(s.offers).toHaveBeenCalledWith([4]);
    expect(s.latest).toHaveBeenCalledWith([4], true);
    expect(results).toEqual({
      rows: done(),
      categories: offline,
      offers: done(),
      latest: done('added'),
    });
  });

  it('the loader form frames the rows; sections not asked for are left alone', async () => {
    const s = spies();
    await reloadHome(['rows', 'latest'], { places: [7, 8], withLoader: true });
    expect(s.rows).toHaveBeenCalledWith([7, 8], { shouldRebuild: true });
    expect(s.categories).not.toHaveBeenCalled();
    expect(s.offers).not.toHaveBeenCalled();
  });

  it('a fault no section handled is passed on once every section has ended', async () => {
    const s = spies();
    let latestEnded = false;
    // The offers fail at once while the latest ads need 10 ms more. If reloadHome rejected on the
    // first failure, latestEnded would still be false at the last check.
    s.offers.mockRejectedValue(new Error('broken'));
    s.latest.mockImplementation(async () => {
      await new Promise((r) => setTimeout(r, 10));
      latestEnded = true;
      return done('added');
    });
    await expect(reloadHome(ALL_HOME_SECTIONS)).rejects.toThrow('broken');
    expect(latestEnded).toBe(true);
  });
});
