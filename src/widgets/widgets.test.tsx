/*
 * Draws the small shared widgets together with the app's own providers, navigator and texts, and
 * checks what appears and what a tap sets off. Tests reach provider state through `Root.read` and
 * change it directly, then tap or look again. Texts are often looked up by key, such as
 * wentWrongMsg, so the wording of a translation does not matter here. The theme, the routes and
 * the language live outside the drawn widgets, so a test that changes them has to mind what it
 * leaves for the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import i18next from 'i18next';
import { AuthProvider } from '../providers/authentication/AuthProvider';
import { NetworkProvider } from '../providers/networkProvider/NetworkProvider';
import { Root } from '../providers/root';
import { ThemeManager } from '../resources/theme/ThemeManager';
import { AppPathProvider } from '../services/cache_manager/AppPathProvider';
import { Localisation } from '../services/language/localisation';
import { AppNavigator } from '../services/navigation/AppNavigator';
import { keyTexts } from '../translations/keyTexts';
import { LoginMessage } from './LoginMessage';
import { MyEmptyList } from './MyEmptyList';
import { NotFoundItem } from './NotFoundItem';
import { SlideDots } from './SlideDots';
import { SnackBarHost } from './SnackBarHost';
import { showCustomSnackBar } from './custom_sbackbar';
import { WentWrong } from './WentWrong';
import { WifiChecking } from './WifiChecking';

// The player needs a canvas; the part's choice of file is what matters here.
vi.mock('lottie-react', () => ({
  // The chosen address goes into an attribute, where `animationSrc` can read it.
  LottieLight: ({ src }: { src: string }) => <div data-testid="animation" data-src={src} />,
}));

beforeAll(() => Localisation.init({ load: async () => keyTexts() }));
beforeEach(() => AppPathProvider.initPath());

/**
 * The find query waits for the animation to appear, so it need not be there in the first frame.
 */
const animationSrc = async () => (await screen.findByTestId('animation')).getAttribute('data-src');
/**
 * `void` drops whatever `toggleTheme` returns, so act gets no promise and stays synchronous.
 */
const setDark = (dark: boolean) => act(() => void Root.read(ThemeManager).toggleTheme(dark));

describe('WifiChecking', () => {
  it('"Reload" does nothing while offline and retries once online', async () => {
    const onReload = vi.fn();
    render(<WifiChecking onReload={onReload} showBack={false} darkBackground={false} />);
    // Set after the widget is drawn, so the tap has to go by the connection as it is at that
    // moment, not as it was at the first draw.
    Root.read(NetworkProvider).isConnected = false;
    fireEvent.click(screen.getByText('Reload'));
    expect(onReload).not.toHaveBeenCalled();
    Root.read(NetworkProvider).isConnected = true;
    fireEvent.click(screen.getByText('Reload'));
    expect(onReload).toHaveBeenCalledOnce();
    expect(screen.queryByText('Back')).toBeNull();
    await animationSrc();
  });

  // Either a dark surface or a dark theme is enough for the red file; the plain one is expected
  // when both are light.
  it.each([
    [false, false, 'assets/animations/wifi.json'],
    [false, true, 'assets/animations/wifi-red.json'],
    [true, false, 'assets/animations/wifi-red.json'],
  ])('dark surface %s, dark theme %s → %s', async (darkBackground, dark, file) => {
    render(<WifiChecking onReload={() => undefined} showBack darkBackground={darkBackground} />);
    setDark(dark);
    // The base in front of the path may vary. The leading slash and the end anchor keep an address
    // ending in wifi-red.json from passing for wifi.json.
    expect(await animationSrc()).toMatch(new RegExp(`/${file}$`));
  });

  it('"Back" closes the current route', async () => {
    // Puts a route above the root, so that closing it leaves just '/' in the list of names.
    void AppNavigator.pushNamed('/favourite', [false]);
    render(<WifiChecking onReload={() => undefined} showBack darkBackground={false} />);
    fireEvent.click(screen.getByText('Back'));
    expect(AppNavigator.names).toEqual(['/']);
  });
});

describe('WentWrong', () => {
  // White is expected for themed text in the dark theme, and for unthemed text even in the light
  // one.
  it.each([
    [true, false, ''],
    [true, true, 'rgb(255, 255, 255)'],
    [false, false, 'rgb(255, 255, 255)'],
  ])('themedText %s in dark %s draws %j', async (themedText, dark, colour) => {
    render(<WentWrong showBack={false} themedText={themedText} />);
    setDark(dark);
    expect(screen.getByText('wentWrongMsg').style.color).toBe(colour);
    expect(await animationSrc()).toMatch(/\/assets\/animations\/error\.json$/);
    expect(screen.queryByText('back')).toBeNull();
  });
});

describe('MyEmptyList', () => {
  it.each([['favourites'], ['']])('names the list %j and refreshes', (name) => {
    const onRefresh = vi.fn();
    render(<MyEmptyList listName={name} onRefresh={onRefresh} />);
    // The first row looks for listEmpty:favourites, which shows that the name reached the text and
    // not just its key.
    expect(screen.getByText(`listEmpty:${name}`)).toBeInTheDocument();
    fireEvent.click(screen.getByText('refresh'));
    expect(onRefresh).toHaveBeenCalledOnce();
  });

  it('shows a list name as text, never as markup', () => {
    // Inserted as HTML, this name would create an img element, so finding none in the document
    // shows it was drawn as text.
    render(<MyEmptyList listName={'<img src=x onerror=alert(1)>'} onRefresh={() => undefined} />);
    expect(document.querySelector('img')).toBeNull();
  });
});

describe('LoginMessage', () => {
  // The signed-in flag is set before the page closes, so code that continues after the pop finds
  // it in place. The awaited promise then gives that code a turn while act is still open.
  const signInAndClose = (signedIn: boolean) =>
    act(async () => {
      Root.read(AuthProvider).isLoggedIn = signedIn;
      AppNavigator.pop(signedIn);
      await Promise.resolve();
    });

  it.each([
    [true, 1],
    [false, 0],
  ])('signed in on the sign-in page: %s → onLoggedIn runs %s time(s)', async (signedIn, times) => {
    const onLoggedIn = vi.fn();
    render(<LoginMessage onLoggedIn={onLoggedIn} />);
    fireEvent.click(screen.getByText('login'));
    expect(AppNavigator.currentName).toBe('/loginPage');
    // Opening the sign-in page is not enough; the callback has to wait for the page's outcome.
    expect(onLoggedIn).not.toHaveBeenCalled();
    await signInAndClose(signedIn);
    expect(onLoggedIn).toHaveBeenCalledTimes(times);
  });

  it('does nothing when the calling screen has gone meanwhile', async () => {
    const onLoggedIn = vi.fn();
    const { unmount } = render(<LoginMessage onLoggedIn={onLoggedIn} />);
    fireEvent.click(screen.getByText('login'));
    // The widget goes before the page closes, so even a successful sign-in must not run its
    // callback.
    unmount();
    await signInAndClose(true);
    expect(onLoggedIn).not.toHaveBeenCalled();
  });
});

describe('snack bar', () => {
  // Durations are checked to the millisecond, so the clock has to move only when a test moves it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a second message replaces the first and keeps its own duration', () => {
    render(<SnackBarHost />);
    act(() => showCustomSnackBar('first', { seconds: 10 }));
    act(() => vi.advanceTimersByTime(3000));
    act(() => showCustomSnackBar('second'));
    expect(screen.queryByText('first')).toBeNull();
    act(() => vi.advanceTimersByTime(3999));
    expect(screen.getByText('second')).toBeInTheDocument();
    // The second message came at 3000 ms with the default duration of 4000 ms. It is still there
    // after 3999 more and gone at 7000 ms in all, well before the first one's 10 seconds would
    // have ended.
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('the icon form leads with the offline icon', () => {
    render(<SnackBarHost />);
    act(() => showCustomSnackBar('plain'));
    expect(screen.getByRole('status').querySelector('i')).toBeNull();
    act(() => showCustomSnackBar('noWifi', { seconds: 10, withIcon: true }));
    const bar = screen.getByRole('status');
    expect(bar.firstElementChild).toHaveClass('ri-wifi-off-line');
    // One millisecond short of the 10 seconds asked for, and far past the default of four, so the
    // option is seen to take effect.
    act(() => vi.advanceTimersByTime(9999));
    expect(screen.getByText('noWifi')).toBeInTheDocument();
  });
});

describe('SlideDots', () => {
  it('marks the current page', () => {
    const { rerender, container } = render(<SlideDots isActive={false} />);
    expect(container.firstElementChild).not.toHaveClass('slide-dot--active');
    // Redrawn in place rather than mounted anew, so the class has to follow the changed prop.
    rerender(<SlideDots isActive />);
    expect(container.firstElementChild).toHaveClass('slide-dot', 'slide-dot--active');
  });
});

describe('a language change', () => {
  it('redraws the texts of a part already on screen', async () => {
    render(<NotFoundItem />);
    expect(screen.getByText('notFound')).toBeInTheDocument();
    // The two flags merge the entry deeply and let it overwrite, so other Arabic texts already
    // loaded are kept.
    i18next.addResourceBundle('ar', 'translation', { notFound: 'لا يوجد' }, true, true);
    // Nothing draws the widget again by hand: it has to react to the language change on its own.
    await act(() => i18next.changeLanguage('ar'));
    expect(screen.getByText('لا يوجد')).toBeInTheDocument();
    // The i18next instance is shared by the whole module, so English is put back for whatever runs
    // next.
    await act(() => i18next.changeLanguage('en'));
  });
});
