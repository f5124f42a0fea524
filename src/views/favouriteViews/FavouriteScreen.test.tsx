/*
 * Renders the favourites screen against a sample API session and checks its requests, rows,
 * hearts, panels and navigation. The providers are read through Root, the same instances the
 * screen uses, so a test can set sign-in or connection state directly and then watch the screen
 * respond. Each test starts signed in with pushes recorded. Requests are compared as "METHOD path"
 * texts with the base path cut off, which lets a test assert both what was asked and that nothing
 * more was.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { AuthProvider } from '../../providers/authentication/AuthProvider';
import { FavoriteProvider } from '../../providers/favouritesProvider/FavoriteProvider';
import { useSelect } from '../../providers/hooks';
import { NetworkProvider } from '../../providers/networkProvider/NetworkProvider';
import { Root } from '../../providers/root';
import { Localisation } from '../../services/language/localisation';
import { recordPushes, type Push } from '../../test/navigatorSpy';
import { sampleApiSession } from '../../test/sampleApiSession';
import { snackBarState } from '../../widgets/custom_sbackbar';
import { FavouriteScreen } from './FavouriteScreen';

// A plain div stands in for the animation, so no test depends on the real player.
vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="animation" /> }));

const session = sampleApiSession({ token: 'sample-token-ahmed' });
const BASE = '/api/tandrel/';
const asked = () => session.sent('favorite').map((r) => `${r.method} ${r.path.slice(BASE.length)}`);

let pushes: Push[];
// Sign-in is set before a test renders, because the screen decides from it whether to load or to
// show the sign-in message.
beforeEach(() => {
  pushes = recordPushes();
  const auth = Root.read(AuthProvider);
  auth.token = 'sample-token-ahmed';
  auth.isLoggedIn = true;
});
afterEach(async () => {
  vi.restoreAllMocks();
  // The locale outlives a single test; without this the Arabic case would leave later tests
  // without the English texts they look for.
  await Localisation.setLocale('en');
});

const cards = () => screen.queryAllByTestId('favourite-card');
/**
 * getByRole throws unless a card holds exactly one button, so a second button in the card would
 * break this helper.
 */
const hearts = () => cards().map((c) => within(c).getByRole('button').getAttribute('aria-pressed'));

/** Another heart of the same poster elsewhere in the app. */
function OtherHeart({ id }: { id: number }) {
  const on = useSelect(FavoriteProvider, (f) => f.favouriteStatus.get(id) ?? false);
  return <span data-testid="other-heart">{String(on)}</span>;
}

describe('the favourites screen', () => {
  it('asks for page 0 of 10, lists the rows and marks every poster favourite', async () => {
    render(<FavouriteScreen withoutBack={false} />);
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Comparing the whole list also proves that the first page was asked for just once.
    expect(asked()).toEqual(['GET favorite?page=0&pageSize=10']);
    expect(hearts()).toEqual(['true', 'true']);
    const [first] = Root.read(FavoriteProvider).favourites;
    expect(Root.read(FavoriteProvider).favouriteStatus.get(first.id)).toBe(true);
    fireEvent.click(cards()[0]);
    expect(pushes).toEqual([['/oneProductPageScreen', [first.id, false]]]);
  });

  // The first call gets page 0 and leaves canLoadMore true. The second gets page 1, which is
  // empty: it still counts as done but turns canLoadMore off. The third call must send nothing, so
  // the list of requests stays at two.
  it('an empty page ends the paging: no further page is asked for', async () => {
    const favourites = Root.read(FavoriteProvider);
    await favourites.getAllFavourites(true);
    await waitFor(() => expect(favourites.canLoadMore).toBe(true));
    expect((await favourites.getAllFavourites(false)).kind).toBe('done');
    expect(favourites.canLoadMore).toBe(false);
    await favourites.getAllFavourites(false);
    expect(asked()).toEqual(['GET favorite?page=0&pageSize=10', 'GET favorite?page=1&pageSize=10']);
  });

  it('a heart turned off in its row is hollow everywhere and the row stays', async () => {
    render(
      <>
        <FavouriteScreen withoutBack={false} />
        <OtherHeart id={5} />
      </>,
    );
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The row is found through the provider's list, whose order the cards follow, so the test does
    // not depend on where poster 5 stands.
    const at = Root.read(FavoriteProvider).favourites.findIndex((f) => f.id === 5);
    const row = cards()[at];
    fireEvent.click(within(row).getByRole('button'));
    // There is no waiting here on purpose of the check: the heart must change at once, before the
    // removal request has been answered.
    expect(within(row).getByRole('button')).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByTestId('other-heart')).toHaveTextContent('false');
    expect(cards()).toHaveLength(2);
    // Waiting for the removal request first keeps it ahead of the one the second tap sends.
    await waitFor(() => expect(session.sent('favorite/remove/5')).toHaveLength(1));
    // A second tap marks it again.
    fireEvent.click(within(row).getByRole('button'));
    expect(screen.getByTestId('other-heart')).toHaveTextContent('true');
    await waitFor(() => expect(asked()).toContain('POST favorite/5'));
  });

  it('shows the empty panel for an empty list', async () => {
    // A successful answer with no rows must lead to the empty panel, not to a failure panel.
    session.fault('favorite', { status: 200, body: [] });
    render(<FavouriteScreen withoutBack={false} />);
    expect(await screen.findByText('favourites', { exact: false })).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'Refresh' })).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
  });

  // Both cases get the same 500 answer; isConnected alone decides which panel appears.
  it.each([
    ['online', true, 'wentWrong'],
    ['offline', false, 'wifi'],
  ])('a failed first page while %s shows its panel', async (_, online, panel) => {
    Root.read(NetworkProvider).isConnected = online;
    session.fault('favorite', { status: 500 });
    render(<FavouriteScreen withoutBack={false} />);
    if (panel === 'wifi') expect(await screen.findByText('Reload')).toBeInTheDocument();
    else expect(await screen.findByText(/went wrong/i)).toBeInTheDocument();
  });

  it('offline, a heart shows "noWifi" and changes nothing', async () => {
    render(<FavouriteScreen withoutBack={false} />);
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The connection is dropped after the rows have loaded, so the heart's tap is the part that
    // meets the offline state.
    Root.read(NetworkProvider).isConnected = false;
    fireEvent.click(within(cards()[0]).getByRole('button'));
    expect(snackBarState.current?.text).toMatch(/internet/i);
    expect(hearts()).toEqual(['true', 'true']);
  });

  it('signed out shows the sign-in message; signing in through it loads the list', async () => {
    const auth = Root.read(AuthProvider);
    auth.isLoggedIn = false;
    render(<FavouriteScreen withoutBack={false} />);
    // Signed out, the screen must not ask the server for favourites at all.
    expect(session.sent('favorite')).toHaveLength(0);
    const login = await screen.findByText('Sign in');
    // Setting the flag does not tell the listeners, hence the notifyListeners call after the tap.
    // Both run inside act so that the renders they cause are finished before the check.
    auth.isLoggedIn = true;
    await act(async () => {
      fireEvent.click(login);
      auth.notifyListeners();
    });
    await waitFor(() => expect(cards()).toHaveLength(2));
  });

  it('in Arabic the heart sits at the bottom left', async () => {
    await Localisation.setLocale('ar');
    render(<FavouriteScreen withoutBack={false} />);
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(within(cards()[0]).getByRole('button')).toHaveAttribute('data-corner', 'left');
  });
});
