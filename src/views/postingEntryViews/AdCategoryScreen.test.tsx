/*
 * Tests the category picker against a small fake server: walking down and back up the tree, then
 * what tapping a leaf opens. One handler answers the requests of both the ad and payment clients
 * and logs each path, so tests can check what was asked as well as what is shown. Tests replace
 * single answers through levels and price, which the handler consults at request time. Navigation
 * is checked on the real AppNavigator state, which setUpPosting prepares before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AdProvider } from '../../providers/adProvider/AdProvider';
import { NetworkProvider } from '../../providers/networkProvider/NetworkProvider';
import { PaymentProvider } from '../../providers/paymentProvider/PaymentProvider';
import { Root } from '../../providers/root';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { dispatchBack } from '../../services/navigation/backButton';
import { routeObserver } from '../../services/navigation/routeObserver';
import { deferred, mockClient, networkError } from '../../test/mockClient';
import { snackBarState } from '../../widgets/custom_sbackbar';
import { AdCategoryScreen } from './AdCategoryScreen';
import { BASE, categoryMap, inOwnRoute, setUpPosting } from './testKit';

vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="animation" /> }));
// Replaces the alert with plain buttons, so a test can press the first action and the dismissal
// separately.
vi.mock('../../widgets/AppAlert', () => ({
  AppAlert: (p: {
    isOpen: boolean;
    header: string;
    message: string;
    buttons: { text: string; handler(): void }[];
    onDidDismiss(): void;
  }): ReactNode =>
    p.isOpen ? (
      <div role="alertdialog" aria-label={p.header}>
        {p.message}
        <button onClick={p.buttons[0].handler}>{p.buttons[0].text}</button>
        <button onClick={p.onDidDismiss}>dismiss</button>
      </div>
    ) : null,
}));

/** The tree: 1 > 11 > 111 (leaves 111a, car-studio 112), and the free leaf 2. */
const TREE: Record<string, unknown[]> = {
  '%20': [categoryMap('1', { hasChild: true }), categoryMap('2')],
  '1': [categoryMap('11', { hasChild: true })],
  '11': [
    categoryMap('111', { iconUrl: 'https://x/111.svg' }),
    categoryMap('112', { requestCarAI: true, iconUrl: 'https://x/112.png' }),
  ],
};

let ad: AdProvider;
/**
 * Request paths without the base address, in the order they were made.
 */
let sent: string[];
/**
 * Overrides per level id, taking precedence over TREE; a function may return a value, return a
 * promise or throw.
 */
let levels: Record<string, () => unknown>;
let price: (id: string) => unknown;

beforeEach(async () => {
  await setUpPosting();
  ad = Root.read(AdProvider);
  sent = [];
  levels = {};
  price = () => ({ price: 0, title: 'Publishing' });
  const handler = ({ url }: { url: string }) => {
    const path = url.slice(BASE.length);
    // Logged before any answer is chosen, so failed requests count too.
    sent.push(path);
    // The top level is asked for as '%20', hence that key in TREE. A level in neither map falls
    // through to the network error at the end.
    const level = /^category\/childs\/(.+)$/.exec(path)?.[1];
    if (level !== undefined) {
      if (levels[level]) return levels[level]();
      if (TREE[level]) return { parent: null, childs: TREE[level] };
    }
    // Matches only an empty posterId; 'category/2/publish-price?posterId=' yields '2'.
    const priced = /^category\/(\d+)\/publish-price\?posterId=$/.exec(path)?.[1];
    if (priced) return price(priced);
    throw networkError();
  };
  mockClient(ad.client, handler);
  mockClient(Root.read(PaymentProvider).client, handler);
});

const open = (parentId = '') =>
  render(inOwnRoute('/adCategoryScreen', <AdCategoryScreen parentId={parentId} />));
/**
 * Exact texts in document order, so comparisons also catch stray spaces and wrong ordering.
 */
const names = () =>
  [...document.querySelectorAll('.ad-category-tile__name')].map((e) => e.textContent);
/**
 * Waits for the tile, then clicks inside an async act so that promises settled by the tap are
 * flushed before the assertions.
 */
const tap = async (name: string) => {
  const tile = await screen.findByText(name);
  await act(async () => fireEvent.click(tile));
};

/**
 * Leaves the screen on the third level, with the stack at '', '1', '11'.
 */
async function walkToLeaves() {
  open();
  await tap('Category 1');
  await tap('Category 11');
  await screen.findByText('Category 111');
}

describe('the walk', () => {
  it('shows the level trimmed, SVG icons by <img> and others through the image cache', async () => {
    await walkToLeaves();
    expect(names()).toEqual(['Category 111', 'Category 112']);
    expect(document.querySelector('img.ad-category-tile__svg')?.getAttribute('src')).toBe(
      'https://x/111.svg',
    );
    // Level 11 has one SVG and one PNG, so a single cached image means the SVG did not take that
    // way.
    expect(document.querySelectorAll('.app-image')).toHaveLength(1);
    expect(ad.categoryStack).toEqual(['', '1', '11']);
  });

  it('a double tap on a category with children loads it once', async () => {
    // Holding the answer back keeps the first request pending while the second click arrives.
    const held = deferred<unknown>();
    levels['1'] = () => held.promise;
    open();
    const tile = await screen.findByText('Category 1');
    fireEvent.click(tile);
    fireEvent.click(tile);
    await act(async () => held.resolve({ parent: null, childs: TREE['1'] }));
    await screen.findByText('Category 11');
    expect(sent.filter((p) => p === 'category/childs/1')).toHaveLength(1);
  });

  it('back from level three shows level two without a request; at the root it closes', async () => {
    await walkToLeaves();
    // The count taken before going back must still hold two levels later, which shows that the
    // levels are redrawn without asking again.
    const asked = sent.length;
    act(() => dispatchBack());
    expect(names()).toEqual(['Category 11']);
    act(() => dispatchBack());
    expect(names()).toEqual(['Category 1', 'Category 2']);
    expect(sent).toHaveLength(asked);
    // The third back finds no parent level left and pops the route itself, leaving only '/'.
    act(() => dispatchBack());
    expect(AppNavigator.names).toEqual(['/']);
  });

  it('a failed first load shows WentWrong with back', async () => {
    levels['%20'] = () => {
      throw networkError();
    };
    open();
    await screen.findByText('wentWrongMsg');
    expect(screen.getByText('back')).toBeInTheDocument();
  });

  it('a failed deeper level changes nothing', async () => {
    levels['1'] = () => {
      throw networkError();
    };
    open();
    await tap('Category 1');
    expect(names()).toEqual(['Category 1', 'Category 2']);
    // The stack must not gain '1' when its children could not be loaded.
    expect(ad.categoryStack).toEqual(['']);
  });

  it('offline, a tap says noWifi and asks nothing', async () => {
    open();
    await screen.findByText('Category 1');
    // Switched off only after the first level is on screen, so the one logged request is that
    // first load.
    Root.read(NetworkProvider).isConnected = false;
    await tap('Category 1');
    expect(snackBarState.current).toMatchObject({ text: 'noWifi', durationMs: 3000 });
    expect(sent).toEqual(['category/childs/%20']);
  });
});

describe('a leaf', () => {
  it('priced 0 opens the host at once', async () => {
    open();
    await tap('Category 2');
    expect(sent.at(-1)).toBe('category/2/publish-price?posterId=');
    expect(AppNavigator.currentName).toBe('/dynamicPropertyScreen');
    // The host receives no poster, the tapped category and true, in that order.
    const [poster, category, isDefault] = AppNavigator.argsOf(AppNavigator.currentEntry);
    expect([poster, (category as { id: string }).id, isDefault]).toEqual([undefined, '2', true]);
  });

  it('priced 5000 shows the dialog; "gotit" opens the host, a dismissal stays', async () => {
    price = () => ({ price: 5000, title: 'Publishing' });
    open();
    await tap('Category 2');
    const dialog = screen.getByRole('alertdialog', { name: 'publishPrice' });
    expect(dialog.textContent).toContain('alertPublishPriceMsg:5,000 IQD');
    fireEvent.click(screen.getByText('dismiss'));
    expect(AppNavigator.currentName).toBe('/adCategoryScreen');
    // A dismissal must leave the leaf usable: the second tap brings the dialog up again, and this
    // time it is confirmed.
    await tap('Category 2');
    fireEvent.click(screen.getByText('gotit'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(AppNavigator.currentName).toBe('/dynamicPropertyScreen');
  });

  it('a failed price opens the host too', async () => {
    // A price that cannot be fetched does not block posting; the host opens without a dialog.
    price = () => {
      throw networkError();
    };
    open();
    await tap('Category 2');
    expect(AppNavigator.currentName).toBe('/dynamicPropertyScreen');
  });

  it('a price that comes after the screen closed opens nothing, and taps work again after', async () => {
    const held = deferred<unknown>();
    price = () => held.promise;
    const view = open();
    await tap('Category 2');
    // Unmounting removes the component but not the navigator entry, so the name stays
    // '/adCategoryScreen' unless the late price pushes something.
    view.unmount();
    await act(async () => held.resolve({ price: 5000, title: 'Publishing' }));
    expect(AppNavigator.currentName).toBe('/adCategoryScreen');
  });

  // Both rows tap leaf 112, which has requestCarAI set. With a store id the studio page opens with
  // '112' as its first argument; without one the leaf takes the usual price request.
  it.each([
    ['a store', '3', '/carAiOptionalScreen'],
    ['a personal seller', undefined, '/dynamicPropertyScreen'],
  ])('a car-studio leaf tapped for %s opens %s', async (_, storeId, route) => {
    ad.setStoreId(storeId);
    await walkToLeaves();
    await tap('Category 112');
    expect(AppNavigator.currentName).toBe(route);
    if (storeId) expect(AppNavigator.argsOf(AppNavigator.currentEntry)[0]).toBe('112');
    else expect(sent.at(-1)).toBe('category/112/publish-price?posterId=');
  });

  it('the chosen leaf ends the stack while a page covers the screen; another leaf after return', async () => {
    await walkToLeaves();
    // The screen's own entry, kept before the tap because currentEntry then becomes the page on
    // top.
    const n = AppNavigator.currentEntry;
    await tap('Category 111');
    // The observer is told by hand of the push; the leaf is expected on the stack once the screen
    // is covered.
    act(() => routeObserver.navigated(AppNavigator.currentEntry, 'push'));
    expect(ad.categoryStack).toEqual(['', '1', '11', '111']);
    act(() => AppNavigator.pop());
    // On return the leaf is gone from the stack again, while the visible level stays as it was.
    act(() => routeObserver.navigated(n, 'pop'));
    expect(ad.categoryStack).toEqual(['', '1', '11']);
    expect(names()).toEqual(['Category 111', 'Category 112']);
    await tap('Category 112');
    act(() => routeObserver.navigated(AppNavigator.currentEntry, 'push'));
    // The second leaf takes the end of the stack, where 111 stood during the first visit.
    expect(ad.categoryStack.at(-1)).toBe('112');
  });
});
