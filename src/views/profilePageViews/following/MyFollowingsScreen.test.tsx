/*
 * Renders the followings screen with real providers and a signed-in user over a sample API
 * session, and checks both what is shown and which requests go out. `session.fault` swaps the
 * answer for a path where a test needs an empty, failed or special one. The helpers look up a
 * single card, so they rely on the list holding exactly one store and throw if it holds more.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { AuthProvider } from '../../../providers/authentication/AuthProvider';
import { NetworkProvider } from '../../../providers/networkProvider/NetworkProvider';
import { Root } from '../../../providers/root';
import { StoreProvider } from '../../../providers/storeProvider/StoreProvider';
import { recordPushes, type Push } from '../../../test/navigatorSpy';
import { sampleApiSession } from '../../../test/sampleApiSession';
import { snackBarState } from '../../../widgets/custom_sbackbar';
import { MyFollowingsScreen } from './MyFollowingsScreen';

vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="animation" /> }));

const session = sampleApiSession({ token: 'sample-token-ahmed' });
const BASE = '/api/tandrel/';
/**
 * Takes the logged requests for one part of the API and drops the base path, leaving for example
 * "GET stores/user/followings?page=0&pageSize=24".
 */
const asked = (part: string) =>
  session.sent(part).map((r) => `${r.method} ${r.path.slice(BASE.length)}`);

let pushes: Push[];
beforeEach(() => {
  pushes = recordPushes();
  const auth = Root.read(AuthProvider);
  auth.token = 'sample-token-ahmed';
  auth.isLoggedIn = true;
});
afterEach(() => vi.restoreAllMocks());

const card = () => screen.getByTestId('following-card');
/**
 * Uses a query that returns null when nothing is found, because the bell is absent while the store
 * is not followed. The follow button is there in both states, so its helper may throw.
 */
const bell = () => within(card()).queryByTestId('following-bell');
const followButton = () => within(card()).getByTestId('following-button');

describe('the followed stores', () => {
  it('asks for page 0 of 24 and shows the store with its count as sent; a row opens the store page', async () => {
    render(<MyFollowingsScreen />);
    await screen.findByTestId('following-card');
    // The complete list is compared, so opening the screen must ask once and must not go on to a
    // second page by itself.
    expect(asked('stores/user/followings')).toEqual([
      'GET stores/user/followings?page=0&pageSize=24',
    ]);
    // The expected values come from the provider, which keeps the test independent of the sample
    // store's actual count and bell flag.
    const listed = Root.read(StoreProvider).myFollowings[0];
    expect(card()).toHaveTextContent(`Followers: ${listed.followsCount}`);
    expect(followButton()).toHaveTextContent('Remove');
    expect(bell()).toHaveAttribute('aria-pressed', String(listed.notification));
    fireEvent.click(card());
    expect(pushes).toEqual([['/otherStorePageScreen', [listed.storeId]]]);
  });

  it('"remove" hides the bell at once, the server\'s answer decides, and a second tap follows again', async () => {
    render(<MyFollowingsScreen />);
    await screen.findByTestId('following-card');
    const id = Root.read(StoreProvider).myFollowings[0].storeId;
    fireEvent.click(followButton());
    // Checked straight after the click, without waiting: the provider's map changes before the
    // server has answered.
    expect(bell()).toBeNull();
    expect(followButton()).toHaveTextContent('Follow');
    await waitFor(() => expect(asked('stores/follow')).toEqual([`POST stores/follow/${id}`]));
    // The row stays after unfollowing.
    expect(screen.getAllByTestId('following-card')).toHaveLength(1);
    // The card now holds `followed` as false, so the same button asks to follow again.
    fireEvent.click(followButton());
    expect(followButton()).toHaveTextContent('Remove');
    await waitFor(() => expect(asked('stores/follow')).toHaveLength(2));
    // The button text changed at once, so only the map, read after the second request, tells that
    // the server's answer agrees.
    await waitFor(() => expect(Root.read(StoreProvider).followStatus.get(id)).toBe(true));
  });

  it("the server's answer wins over the local change", async () => {
    render(<MyFollowingsScreen />);
    await screen.findByTestId('following-card');
    const id = Root.read(StoreProvider).myFollowings[0].storeId;
    // The tap asks to unfollow, but this answer of true means still followed. The bell vanishes
    // first, then the answer restores the followed state and "Remove" returns.
    session.fault(`stores/follow/${id}`, { status: 200, body: true });
    fireEvent.click(followButton());
    expect(bell()).toBeNull();
    await waitFor(() => expect(followButton()).toHaveTextContent('Remove'));
  });

  it('offline, both buttons show "noWifi" and change nothing', async () => {
    render(<MyFollowingsScreen />);
    await screen.findByTestId('following-card');
    // The connection is cut only after the list has loaded, since the card must be on screen to be
    // tapped.
    Root.read(NetworkProvider).isConnected = false;
    const pressed = bell()!.getAttribute('aria-pressed');
    fireEvent.click(followButton());
    fireEvent.click(bell()!);
    expect(snackBarState.current?.text).toBe('No internet connection');
    expect(followButton()).toHaveTextContent('Remove');
    expect(bell()).toHaveAttribute('aria-pressed', pressed);
    // The request from opening the screen is still the only one, so neither tap got past `mayAct`.
    expect(asked('stores/')).toEqual(['GET stores/user/followings?page=0&pageSize=24']);
  });

  it('an empty first page shows the empty panel, whose refresh asks for page 0 again', async () => {
    session.fault('stores/user/followings', { status: 200, body: { children: [] } });
    render(<MyFollowingsScreen />);
    // The refresh button belongs to the empty panel, so finding it also proves that an empty list
    // is not shown as a blank page.
    fireEvent.click(await screen.findByText('Refresh'));
    await waitFor(() => expect(asked('stores/user/followings')).toHaveLength(2));
    expect(asked('stores/user/followings')[1]).toBe(
      'GET stores/user/followings?page=0&pageSize=24',
    );
  });

  it('a failed first page shows the error panel with back', async () => {
    session.fault('stores/user/followings', { status: 500 });
    render(<MyFollowingsScreen />);
    // Matches part of the text in any letter case, so the rest of the wording may change.
    expect(await screen.findByText(/went wrong/i)).toBeInTheDocument();
    expect(screen.getByText('Back', { exact: false })).toBeInTheDocument();
  });

  it('a store name is shown as text, never as markup', async () => {
    // The name carries tags, the count is a ready-made text and the image is null, so the card
    // shows no picture. The false flag seeds nothing, and the bell is drawn as not pressed.
    session.fault('stores/user/followings', {
      status: 200,
      body: {
        children: [
          {
            storeId: 9,
            name: '<b>Shop</b>',
            imageUrl: null,
            followsCount: '1.2K',
            notification: false,
          },
        ],
      },
    });
    render(<MyFollowingsScreen />);
    await screen.findByTestId('following-card');
    expect(card()).toHaveTextContent('<b>Shop</b>');
    // The tags are visible as characters in the text and no `b` element exists, which is how React
    // renders a string child.
    expect(card().querySelector('b')).toBeNull();
    expect(card()).toHaveTextContent('Followers: 1.2K');
    expect(bell()).toHaveAttribute('aria-pressed', 'false');
  });
});
