/*
 * Tests the profile tab signed out, signed in and through a log-out, using the real providers over
 * a fake API session. Navigation is recorded instead of followed, so a test compares route names
 * and arguments. State is written straight into the providers before the render, and the tab's own
 * load then brings the balance and points. The log-out tests also check what is left in the
 * providers, not just what the screen shows.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { AddressCardType } from '../../enums/plainEnums';
import { AuthProvider } from '../../providers/authentication/AuthProvider';
import { UserProvider } from '../../providers/authentication/UserProvider';
import { UserModel } from '../../models/userModel/UserModel';
import { ConversationProvider } from '../../providers/conversationProvider/ConversationProvider';
import { FavoriteProvider } from '../../providers/favouritesProvider/FavoriteProvider';
import { PaymentProvider } from '../../providers/paymentProvider/PaymentProvider';
import { Root } from '../../providers/root';
import { StoreProvider } from '../../providers/storeProvider/StoreProvider';
import { ThemeManager } from '../../resources/theme/ThemeManager';
import { Localisation } from '../../services/language/localisation';
import { sampleApiSession } from '../../test/sampleApiSession';
import { recordPushes, type Push } from '../../test/navigatorSpy';
import { ProfileTab } from './ProfileScreen';

const session = sampleApiSession({ token: 'sample-token-ahmed' });

let pushes: Push[];
// A new list for each test, so the pushes of one are not counted in the next.
beforeEach(() => {
  pushes = recordPushes();
});
// The locale cases end in Arabic or Persian, while the other tests look for English texts.
afterEach(async () => {
  vi.restoreAllMocks();
  await Localisation.setLocale('en');
});

/**
 * Sets the token and flag by hand instead of going through the login, then loads the user through
 * the session. AuthProvider's listeners are not told here, so a tab that is already rendered needs
 * a notifyListeners call afterwards.
 */
async function signIn() {
  const auth = Root.read(AuthProvider);
  auth.token = 'sample-token-ahmed';
  auth.isLoggedIn = true;
  await Root.read(UserProvider).getUser();
}

/**
 * The keys come in document order, so comparing with toEqual checks the order of the rows as well
 * as their presence.
 */
const entries = () =>
  [...document.querySelectorAll('[data-entry]')].map((e) => e.getAttribute('data-entry'));
const greeting = () => screen.getByTestId('profile-greeting').textContent;

describe('the profile tab', () => {
  it('signed out: greets the app, shows no money and only the open entries', async () => {
    render(<ProfileTab />);
    expect(greeting()).toBe('Hi Tandrel');
    expect(screen.getByTestId('wallet-card')).toHaveTextContent('0 IQD');
    // The anchors are needed: "1,250points" also contains "0points" and would pass an unanchored
    // match.
    expect(screen.getByTestId('points-card')).toHaveTextContent(/^0points$/i);
    expect(entries()).toEqual(['loginSignup', 'language', 'customerService']);
    expect(screen.getByTestId('profile-avatar').querySelector('.ri-user-3-fill')).not.toBeNull();
    fireEvent.click(screen.getByText('Sign in or sign up'));
    expect(pushes).toEqual([['/loginPage', undefined]]);
    // Nothing is asked for a signed-out user.
    expect(session.sent('user/')).toEqual([]);
  });

  it('signed in: the first word of the name, the balance and points, every entry in order', async () => {
    await signIn();
    const users = Root.read(UserProvider);
    // Keeps the loaded user and changes just the first name, to one of two words, so that the
    // greeting has something to cut: "Ahmed Karim" gives "Ahmed".
    users.user = new UserModel({ ...users.user, firstName: 'Ahmed Karim' });
    render(<ProfileTab />);
    expect(greeting()).toBe('Hi Ahmed');
    // The balance is set after both requests have settled, so once it shows, the points can be
    // checked without another wait.
    await waitFor(() => expect(screen.getByTestId('wallet-card')).toHaveTextContent('75,000 IQD'));
    expect(screen.getByTestId('points-card')).toHaveTextContent('1,250');
    expect(session.sent('user/balance')).toHaveLength(1);
    expect(session.sent('user/points')).toHaveLength(1);
    expect(entries()).toEqual([
      'profile',
      'myAddresses',
      'myAds',
      'myShop',
      'favourites',
      'followings',
      'referralCode',
      'transactionHistory',
      'language',
      'customerService',
      'logout',
    ]);
  });

  // Each row holds the entry, its route and its arguments; undefined means the push had no
  // argument list at all, which differs from an empty one. Log-out is not in the table because it
  // opens a dialog and pushes no route.
  it.each<[string, string, readonly unknown[] | undefined]>([
    ['profile', '/editProfileScreen', undefined],
    ['myAddresses', '/myAddressScreen', [AddressCardType.Modifying]],
    ['myAds', '/myAdvertisementScreen', undefined],
    ['myShop', '/myStoreInitiliazeScreen', undefined],
    ['favourites', '/favourite', [false]],
    ['followings', '/myFollowingsScreen', undefined],
    ['referralCode', '/referralCodeScreen', undefined],
    ['transactionHistory', '/transactionsHistory', [0, null]],
    ['language', '/languageScreen', [false]],
    ['customerService', '/contactScreen', undefined],
  ])('the %s entry opens %s with %j', async (entry, route, args) => {
    await signIn();
    render(<ProfileTab />);
    fireEvent.click(document.querySelector(`[data-entry="${entry}"]`)!);
    expect(pushes).toEqual([[route, args]]);
  });

  it('the cards open the wallet, and the points screen with the points shown', async () => {
    await signIn();
    render(<ProfileTab />);
    // The points card passes on the points held at the moment of the tap. Tapped before they
    // arrive, it would send null in place of 1250.
    await waitFor(() => expect(screen.getByTestId('points-card')).toHaveTextContent('1,250'));
    fireEvent.click(screen.getByTestId('wallet-card'));
    fireEvent.click(screen.getByTestId('points-card'));
    expect(pushes).toEqual([
      ['/wallet', undefined],
      ['/pointsScreen', [1250, null, false]],
    ]);
  });

  it('a failed balance shows 0 IQD; the points stay as they were', async () => {
    // The faults must be in place before the render, because the tab starts its load as soon as it
    // mounts signed in.
    session.fault('user/balance', { status: 500 });
    session.fault('user/points', { status: 500 });
    await signIn();
    render(<ProfileTab />);
    await waitFor(() => expect(session.sent('user/balance')).toHaveLength(1));
    expect(screen.getByTestId('wallet-card')).toHaveTextContent('0 IQD');
    expect(screen.getByTestId('points-card')).toHaveTextContent(/^0points$/i);
  });

  it.each([
    ['en', 'right'],
    ['ar', 'left'],
    ['fa', 'left'],
  ] as const)(
    'in %s the theme switch sits at the %s and switches the theme',
    async (locale, side) => {
      // Set before the render, so the switch's first drawing already has the right side.
      await Localisation.setLocale(locale);
      render(<ProfileTab />);
      const toggle = screen.getByTestId('theme-switch');
      expect(toggle).toHaveAttribute('data-side', side);
      expect(toggle).toHaveAttribute('aria-checked', 'false');
      fireEvent.click(toggle);
      // The theme is read from its provider after a wait, since the tap does not await the toggle.
      // Each case ends dark yet expects to begin light, so the theme has to be reset between
      // cases.
      await waitFor(() => expect(Root.read(ThemeManager).isDarkMode).toBe(true));
      expect(toggle).toHaveAttribute('aria-checked', 'true');
    },
  );
});

describe('log-out', () => {
  it('cancel closes the dialog and nothing else happens', async () => {
    await signIn();
    render(<ProfileTab />);
    fireEvent.click(document.querySelector('[data-entry="logout"]')!);
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('Do you really want to log out?');
    fireEvent.click(within(dialog).getByText('Cancel'));
    // Closing is a plain state change with nothing to await, so the dialog can be checked straight
    // after the click.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(Root.read(AuthProvider).isLoggedIn).toBe(true);
  });

  it('waits with a loader that a tap beside it does not close, then leaves nothing of the user', async () => {
    await signIn();
    // Favourites, follows and the unread count are filled first; otherwise the checks for
    // emptiness at the end would hold without any log-out.
    const favourites = Root.read(FavoriteProvider);
    favourites.addToFavouritesStatus(7);
    const stores = Root.read(StoreProvider);
    await stores.getMyFollowings(true);
    expect(stores.myFollowings).not.toHaveLength(0);
    stores.addToFollowStatus(1);
    const chats = Root.read(ConversationProvider);
    chats.unreadCount = 3;
    // Assigned when the mocked log-out starts to wait, so it can be called only after the sequence
    // has got that far.
    let release!: () => void;
    const auth = Root.read(AuthProvider);
    // Bound before the spy replaces the method. Calling auth.logout inside the mock would call the
    // mock again and never reach the real log-out.
    const logout = auth.logout.bind(auth);
    vi.spyOn(auth, 'logout').mockImplementation(async (options) => {
      await new Promise<void>((resolve) => (release = resolve));
      return logout(options);
    });
    render(<ProfileTab />);
    await waitFor(() => expect(screen.getByTestId('points-card')).toHaveTextContent('1,250'));
    fireEvent.click(document.querySelector('[data-entry="logout"]')!);
    fireEvent.click(screen.getByTestId('logout-confirm'));
    expect(screen.getByTestId('logout-loader')).toBeInTheDocument();
    // Tries both ways of leaving a dialog, the backdrop and Escape, while the log-out is still
    // held back.
    fireEvent.click(document.querySelector('.page-overlay__backdrop')!);
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.getByTestId('logout-loader')).toBeInTheDocument();

    // Runs inside act so that the state changes that follow the resumed log-out are applied before
    // the checks.
    await act(async () => release());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(entries()).toEqual(['loginSignup', 'language', 'customerService']);
    expect(greeting()).toBe('Hi Tandrel');
    expect(screen.getByTestId('wallet-card')).toHaveTextContent('0 IQD');
    expect(screen.getByTestId('points-card')).toHaveTextContent(/^0points$/i);
    // From here the providers themselves are checked, as the signed-out tab would hide leftovers
    // such as followings or favourites.
    expect(Root.read(UserProvider).user).toBeUndefined();
    expect(favourites.favouriteStatus.size).toBe(0);
    expect(stores.followStatus.size).toBe(0);
    expect(stores.myFollowings).toHaveLength(0);
    expect(chats.unreadCount).toBe(0);
    expect(Root.read(PaymentProvider).myPoints).toBeUndefined();
  });

  it('a sign-in after the log-out loads the balance anew', async () => {
    await signIn();
    render(<ProfileTab />);
    await waitFor(() => expect(session.sent('user/balance')).toHaveLength(1));
    fireEvent.click(document.querySelector('[data-entry="logout"]')!);
    fireEvent.click(screen.getByTestId('logout-confirm'));
    // Waiting for the signed-out rows makes sure the tab has seen the sign-out, which is what
    // allows another load.
    await waitFor(() => expect(entries()).toContain('loginSignup'));
    await act(signIn);
    // The flag was set without telling anyone, so the rendered tab learns of the sign-in from this
    // call.
    await act(async () => Root.read(AuthProvider).notifyListeners());
    // Two in total: one from the first sign-in and one from the second.
    await waitFor(() => expect(session.sent('user/balance')).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('wallet-card')).toHaveTextContent('75,000 IQD'));
  });
});
