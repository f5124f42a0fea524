/*
 * Tests the card catalogue with its purchase dialog, and the screen of one bought card. The
 * provider's client is replaced by a mock that answers by URL, navigation is recorded, and the
 * clipboard and launcher are fakes. The tests drive the real components with clicks and then check
 * the visible texts, the requests sent and the recorded routes. These replacements sit in shared
 * objects, so they are set up before each test and undone after it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { PrepaidCard } from '../../models/paymentModel/PrepaidCard';
import { clipboardFacility, fakeClipboard } from '../../platform/clipboard';
import { fakeLauncher, launcherFacility } from '../../platform/launcher';
import { PaymentProvider } from '../../providers/paymentProvider/PaymentProvider';
import { Root } from '../../providers/root';
import { deferred, mockClient, networkError } from '../../test/mockClient';
import { initTestLocalisation } from '../../test/i18n';
import { recordPushes, type Push } from '../../test/navigatorSpy';
import { snackBarState } from '../../widgets/custom_sbackbar';
import { sheetTaps } from '../../widgets/useSettlingTaps';
import { MobileCardScreen } from './MobileCardScreen';
import { OnePurchasedCardScreen } from './OnePurchasedCardScreen';

// Whatever draws an animation renders a plain div instead, so no player has to run in the test
// DOM.
vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="animation" /> }));

/**
 * The raw form of a bought card. It serves as the answer to the purchase request and, through
 * fromMap, as the model for the second group of tests.
 */
const boughtMap = {
  serialNumber: '998877665544',
  pinCode: '123456789012',
  title: 'Zain 10,000 IQD',
  description: '10,000 IQD',
  imageUrl: '',
  purchaseDate: '2024-03-05T14:07:00',
  recharge: '*123*4567#',
  product: '10,000 IQD',
  provider: 'Zain',
};
const card = PrepaidCard.fromMap(boughtMap);

beforeAll(() => initTestLocalisation());
let pushes: Push[];
beforeEach(() => {
  // The value lives on a shared object, so afterEach puts 300 back.
  sheetTaps.settleMs = 0;
  pushes = recordPushes();
});
afterEach(() => {
  vi.restoreAllMocks();
  sheetTaps.settleMs = 300;
  clipboardFacility.reset();
  launcherFacility.reset();
});

describe('the catalogue', () => {
  /** A catalogue of one 1,000-point card; the points answer and the purchase as given. */
  function serve(points: number | Error, purchase: () => unknown = () => boughtMap) {
    // An Error given as points is thrown, which plays a failed request, while a number is the
    // answer itself. A URL without a branch throws as well. The mock returns the list of requests,
    // which the tests search by URL.
    return mockClient(Root.read(PaymentProvider).client, ({ url }) => {
      if (url.includes('card/list'))
        return {
          children: [
            { id: 4, title: 'Zain', description: '', imageUrl: '', points: 1000, type: 1 },
          ],
        };
      if (url.includes('card/purchase')) return purchase();
      if (url.includes('points')) {
        if (points instanceof Error) throw points;
        return points;
      }
      throw new Error(`unexpected ${url}`);
    });
  }
  // Waits for the card, as it appears only after the opening load. The search stays within the
  // card because the dialog's title has the same text as the button.
  const buyButton = async () =>
    within(await screen.findByTestId('mobile-card')).getByText('Buy card');

  // The card costs 1,000 points, so 1,000 is the lowest balance that is enough and 999 the highest
  // that is not. In the last row the failed request leaves no balance to compare.
  it.each<[string, number | Error, boolean]>([
    ['exactly 1,000 points', 1000, true],
    ['999 points', 999, false],
    ['points not loaded', networkError(), true],
  ])('with %s the purchase dialog opens: %s', async (_, points, opens) => {
    const sent = serve(points);
    render(<MobileCardScreen />);
    fireEvent.click(await buyButton());
    expect(screen.queryByTestId('purchase-dialog') !== null).toBe(opens);
    expect(snackBarState.current?.text).toBe(opens ? undefined : "You don't have enough points");
    // Opening the dialog must not send a purchase; that needs a "yes".
    expect(sent.some((r) => r.url.includes('purchase'))).toBe(false);
  });

  it('no buttons while buying, both after a failure; a second "yes" sends nothing', async () => {
    // The mock reads this variable when a purchase is requested, so assigning a new deferred later
    // gives the second attempt its own answer.
    let held = deferred<unknown>();
    const sent = serve(5000, () => held.promise);
    render(<MobileCardScreen />);
    expect(await screen.findByTestId('my-points')).toHaveTextContent('5,000');
    fireEvent.click(await buyButton());
    const dialog = screen.getByTestId('purchase-dialog');
    const yes = within(dialog).getByText('Yes');
    // Both clicks fall in one act, before a render can replace the buttons with the loader. The
    // second therefore reaches the same handler, and only the busy ref stops it.
    act(() => {
      yes.click();
      yes.click();
    });
    expect(within(dialog).queryByText('Yes')).toBeNull();
    expect(within(dialog).queryByText('No')).toBeNull();
    await act(async () => held.reject(networkError()));
    expect(within(dialog).getByText('Yes')).toBeInTheDocument();
    expect(within(dialog).getByText('No')).toBeInTheDocument();
    expect(snackBarState.current?.text).toBe('Something went wrong. Please try again.');
    // Counted after the failure, so it also shows that the second "yes" was not merely delayed.
    expect(sent.filter((r) => r.url.includes('purchase'))).toHaveLength(1);

    // The retry shows that a failure has released the busy ref.
    held = deferred<unknown>();
    fireEvent.click(within(dialog).getByText('Yes'));
    await act(async () => held.resolve(boughtMap));
    await waitFor(() => expect(pushes.map((p) => p[0])).toEqual(['/onePurchasedCardScreen']));
    // The route must receive the model and not the raw map that the mock returned.
    expect(pushes[0][1]?.[0]).toBeInstanceOf(PrepaidCard);
    expect(screen.queryByTestId('purchase-dialog')).toBeNull();
  });
});

describe('one bought card', () => {
  let clip: ReturnType<typeof fakeClipboard>;
  let links: ReturnType<typeof fakeLauncher>;
  beforeEach(() => {
    // New fakes for each test, so copied text and opened addresses start out empty.
    clip = fakeClipboard();
    clipboardFacility.install(clip);
    links = fakeLauncher();
    launcherFacility.install(links);
  });

  it('shows the purchase date; "Provider" copies nothing, "PIN" copies the PIN', async () => {
    render(<OnePurchasedCardScreen card={card} isStore={false} />);
    // The default normalizer folds runs of blanks into one, which would hide the two blanks
    // between date and time; this one leaves the text as it is.
    expect(screen.getByText('05-03-2024  14:07', { normalizer: (s) => s })).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('card-line-Provider'));
    // Lets a pending copy finish first; without the wait an empty clipboard would prove little.
    await act(async () => undefined);
    expect(clip.text).toBe('');
    expect(snackBarState.current).toBeUndefined();
    fireEvent.click(screen.getByTestId('card-line-PIN'));
    await waitFor(() => expect(clip.text).toBe('123456789012'));
    // The one second asked for by the copy handler is stored in milliseconds.
    expect(snackBarState.current?.durationMs).toBe(1000);
  });

  it('the quick charge dials the code with "#" encoded', async () => {
    render(<OnePurchasedCardScreen card={card} isStore={false} />);
    fireEvent.click(screen.getByText('Quick charge'));
    await waitFor(() => expect(links.opened).toEqual(['tel:*123*4567%23']));
  });

  it("in a store's view masks PIN and serial, copies nothing and offers no charge", async () => {
    render(<OnePurchasedCardScreen card={card} isStore />);
    // The real values must be absent from the DOM, not just hidden by styling.
    expect(screen.queryByText('123456789012')).toBeNull();
    expect(screen.queryByText('998877665544')).toBeNull();
    fireEvent.click(screen.getByTestId('card-line-PIN'));
    await act(async () => undefined);
    expect(clip.text).toBe('');
    expect(screen.queryByText('Quick charge')).toBeNull();
  });
});
