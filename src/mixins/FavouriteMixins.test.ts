/*
 * Tests the heart's tap and the seeding of favourites against the real providers, with only the
 * HTTP post replaced by a mock. Each test sets the connection or sign-in state it needs, calls the
 * mixin, then inspects the favourites map, the listener calls, the route stack and the requests.
 */
import { AuthProvider } from '../providers/authentication/AuthProvider';
import { FavoriteProvider } from '../providers/favouritesProvider/FavoriteProvider';
import { NetworkProvider } from '../providers/networkProvider/NetworkProvider';
import { Root } from '../providers/root';
import { AppPathProvider } from '../services/cache_manager/AppPathProvider';
import { Localisation } from '../services/language/localisation';
import { AppNavigator } from '../services/navigation/AppNavigator';
import { keyTexts } from '../translations/keyTexts';
import { snackBarState } from '../widgets/custom_sbackbar';
import { FavouriteMixins } from './FavouriteMixins';

// With keyTexts loaded, a message comes out as its key, which is why the note's text is expected
// to be 'noWifi'.
beforeAll(() => Localisation.init({ load: async () => keyTexts() }));

let post: ReturnType<typeof vi.fn>;
beforeEach(async () => {
  await AppPathProvider.initPath();
  // A new mock for each test keeps call counts, and the rejection set in the failure test, from
  // carrying over.
  post = vi.fn().mockResolvedValue({ status: 200 });
  Root.read(FavoriteProvider).client.post = post as never;
});

/**
 * Reads the provider when called, not when the file loads, so it changes the instance the running
 * test uses.
 */
const signIn = () => Object.assign(Root.read(AuthProvider), { isLoggedIn: true, token: 't' });

describe('FavouriteMixins.toggleFavourite', () => {
  it('offline: the offline note for 10 seconds, even signed out, and nothing else', () => {
    Root.read(NetworkProvider).isConnected = false;
    FavouriteMixins.toggleFavourite(5, false);
    expect(snackBarState.current).toMatchObject({
      text: 'noWifi',
      withIcon: true,
      durationMs: 10_000,
    });
    // Nobody is signed in here, so an unchanged stack shows that the connection is checked before
    // the sign-in state.
    expect(AppNavigator.names).toEqual(['/']);
    expect(post).not.toHaveBeenCalled();
  });

  it('signed out: opens the sign-in page and sends nothing', () => {
    FavouriteMixins.toggleFavourite(5, false);
    expect(AppNavigator.names).toEqual(['/', '/loginPage']);
    expect(post).not.toHaveBeenCalled();
    // The flag must not flip either, or the heart would show a favourite that was never requested.
    expect(Root.read(FavoriteProvider).favouriteStatus.size).toBe(0);
  });

  it('signed in: flips at once, tells the cards, and each tap sends its own request', () => {
    signIn();
    const favourites = Root.read(FavoriteProvider);
    const told = vi.fn();
    favourites.addListener(told);
    // The second argument is the heart's present state, not the wanted one: false adds poster 5,
    // then true removes it.
    FavouriteMixins.toggleFavourite(5, false);
    expect(favourites.favouriteStatus.get(5)).toBe(true);
    FavouriteMixins.toggleFavourite(5, true);
    expect(favourites.favouriteStatus.get(5)).toBe(false);
    // Nothing is awaited before these checks, so the flag and the listener calls must change
    // synchronously, before a response arrives.
    expect(told).toHaveBeenCalledTimes(2);
    // The slash before "favorite" and the closing $ pin the path's end, so an add can't match the
    // remove address.
    expect(post.mock.calls.map((c) => c[0])).toEqual([
      expect.stringMatching(/\/favorite\/5$/),
      expect.stringMatching(/\/favorite\/remove\/5$/),
    ]);
  });

  it('a failed request keeps the new flag', async () => {
    signIn();
    post.mockRejectedValue(new Error('offline'));
    // Calls the provider directly because toggleFavourite discards the promise, leaving nothing to
    // await. The call must also resolve despite the rejected post, or the test fails here.
    await Root.read(FavoriteProvider).addFavorite(8);
    expect(Root.read(FavoriteProvider).favouriteStatus.get(8)).toBe(true);
  });
});

describe('FavouriteMixins.initialFavourites', () => {
  it('seeds a server favourite quietly and never overwrites a choice', () => {
    const favourites = Root.read(FavoriteProvider);
    const told = vi.fn();
    favourites.addListener(told);
    // Written straight into the map, this stands for a choice the user already made, and no
    // listener hears of it.
    favourites.favouriteStatus.set(2, false);
    FavouriteMixins.initialFavourites(true, 1);
    FavouriteMixins.initialFavourites(true, 2);
    FavouriteMixins.initialFavourites(false, 3);
    // A Map keeps insertion order, so 2 comes before 1. Poster 2 stays false despite the server's
    // true, and poster 3 gets no entry because a false flag seeds nothing.
    expect([...favourites.favouriteStatus]).toEqual([
      [2, false],
      [1, true],
    ]);
    expect(told).not.toHaveBeenCalled();
  });

  it('log-out empties the map and redraws', () => {
    const favourites = Root.read(FavoriteProvider);
    // Seeded before the listener is added, so the single call counted below comes from
    // clearFavouriteStatus.
    favourites.addToFavouritesStatus(4);
    const told = vi.fn();
    favourites.addListener(told);
    favourites.clearFavouriteStatus();
    expect(favourites.favouriteStatus.size).toBe(0);
    expect(told).toHaveBeenCalledOnce();
  });
});
