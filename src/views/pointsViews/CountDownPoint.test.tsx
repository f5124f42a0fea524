/*
 * Exercises the check-in card together with its dialog, first on a fake clock and then against the
 * sample API. Each test puts a CheckInModel on PaymentProvider, renders the card through showCard
 * and reads the data-state of its box, which is either counting or collect. The timing tests fix
 * the clock at NOON before rendering, because the card works out its end time as it mounts. The
 * collecting tests keep real timers and look at the requests sent, the snack bar text and the coin
 * rain's forward call.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { common } from '../../common';
import { OfferModel } from '../../models/offerModel/OfferModel';
import { CheckInModel } from '../../models/paymentModel/CheckInModel';
import { AuthProvider } from '../../providers/authentication/AuthProvider';
import { NetworkProvider } from '../../providers/networkProvider/NetworkProvider';
import { OfferProvider } from '../../providers/offerProvider/OfferProvider';
import { PaymentProvider } from '../../providers/paymentProvider/PaymentProvider';
import { offline } from '../../providers/result';
import { Root } from '../../providers/root';
import { offerMap } from '../../test/catalogueFixtures';
import { sampleApiSession } from '../../test/sampleApiSession';
import { snackBarState } from '../../widgets/custom_sbackbar';
import { clockParts, parseDateTime, wholeSecondsUntil } from './countDown';
import { CountDownPoint } from './CountDownPoint';

// Vitest lifts this call above the imports, so the components already load the plain div when they
// import lottie-react.
vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="animation" /> }));

const session = sampleApiSession();
/**
 * Local noon on 1 June 2030; months count from 0. The zoneless texts below are read as local time
 * too, so the differences do not depend on the machine's time zone.
 */
const NOON = new Date(2030, 5, 1, 12, 0, 0).getTime();
const OFFER = OfferModel.fromMap(offerMap(1));

/**
 * Without overrides the card is not yet allowed to check in, has no next time, and its dialog has
 * no seconds to wait.
 */
function checkIn(fields: Partial<ConstructorParameters<typeof CheckInModel>[0]> = {}) {
  return new CheckInModel({
    canCehckIn: false,
    nextCheckInOn: undefined,
    points: 1250,
    headlineTitle: 'Collect your daily points',
    infoTitle: 'Tap to collect',
    adsSeconds: 0,
    ...fields,
  });
}

/**
 * The model has to be on the provider before the render, since the card reads it once for its
 * first state. Pass null for a card without an offer: undefined would bring back the default
 * OFFER.
 */
function showCard(model: CheckInModel, offer: OfferModel | null = OFFER) {
  Root.read(PaymentProvider).checkInModel = model;
  const forward = vi.fn();
  const view = render(
    <CountDownPoint offer={offer ?? undefined} coinRainyController={{ forward }} />,
  );
  return { forward, ...view };
}

const box = () => screen.getByTestId('check-in-box');
/**
 * Reads the first child of each unit, the value alone, and leaves out the translated label beside
 * it.
 */
const digits = () =>
  ['hours', 'minutes', 'seconds'].map(
    (unit) => screen.getByTestId(`check-in-${unit}`).firstChild?.textContent,
  );
/**
 * Moves the fake clock and its timers inside act, so the state set by a tick is rendered before
 * the next expectation. The void keeps the callback synchronous for act.
 */
const tick = (seconds = 1) => act(() => void vi.advanceTimersByTime(seconds * 1000));
const collectButton = () => screen.getByTestId('check-in-collect');

// Fake timers are switched on per group; without this reset they would leak into the API tests,
// whose waitFor runs on real time.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('reading the next check-in time', () => {
  // Digits past the milliseconds are cut, so .5001234 gives 500 ms. Z and +03:00 name the same
  // instant here, 10:00 UTC. A date without a time is refused just as plain words are.
  it.each<[string, number | undefined]>([
    ['2030-06-01T12:01:30', NOON + 90_000],
    ['2030-06-01T12:01:30.500', NOON + 90_500],
    ['2030-06-01T12:01:30.5001234', NOON + 90_500],
    ['2030-06-01T10:00:00Z', Date.UTC(2030, 5, 1, 10)],
    ['2030-06-01T13:00:00+03:00', Date.UTC(2030, 5, 1, 10)],
    ['2030-06-01', undefined],
    ['tomorrow', undefined],
  ])('%s', (text, at) => {
    expect(parseDateTime(text)).toBe(at);
  });

  it('counts whole seconds, none for a past or absent time, and writes hours unwrapped', () => {
    // The half second is dropped: 90.5 s ahead counts as 90.
    expect(wholeSecondsUntil('2030-06-01T12:01:30.500', NOON)).toBe(90);
    expect(wholeSecondsUntil('2030-06-01T11:00:00', NOON)).toBe(0);
    expect(wholeSecondsUntil(undefined, NOON)).toBe(0);
    // 100,000 s is 27 h (97,200), 46 min (2,760) and 40 s; the hours do not wrap at 24.
    expect(clockParts(100_000)).toEqual(['27', '46', '40']);
    expect(clockParts(90)).toEqual(['00', '01', '30']);
  });
});

describe('the count-down', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: NOON });
  });

  // The last column is the number of ticks until the box turns to collect. It is one more than the
  // whole seconds, because zero stays up for a tick: 90.5 s shows 90 at first and turns at tick
  // 91. With no time or a past one it starts at zero and turns at tick 1.
  it.each<
    [string, Partial<ConstructorParameters<typeof CheckInModel>[0]>, string[] | null, number]
  >([
    ['90.5 s ahead', { nextCheckInOn: '2030-06-01T12:01:30.500' }, ['00', '01', '30'], 91],
    ['100,000 s ahead', { nextCheckInOn: '2030-06-02T15:46:40' }, ['27', '46', '40'], 100_001],
    ['a past time', { nextCheckInOn: '2030-06-01T11:59:00' }, ['00', '00', '00'], 1],
    ['no time', {}, ['00', '00', '00'], 1],
    ['check-in allowed', { canCehckIn: true, nextCheckInOn: '2030-06-02T00:00:00' }, null, 0],
  ])('%s', (_, fields, shown, collectAt) => {
    showCard(checkIn(fields));
    // Permission from the model wins over a next time still ahead, so no digits are drawn at all.
    if (shown === null) {
      expect(box()).toHaveAttribute('data-state', 'collect');
      return;
    }
    expect(digits()).toEqual(shown);
    // Splits the wait into 1, collectAt - 2 and 1 ticks. For 91 that is 1 + 89 + 1, which stops on
    // the zero display just before the turn. The short rows start on zero and need their single
    // tick only.
    if (collectAt > 2) {
      tick();
      expect(digits()).not.toEqual(shown);
      tick(collectAt - 2);
      expect(digits()).toEqual(['00', '00', '00']);
    }
    expect(box()).toHaveAttribute('data-state', 'counting');
    tick(collectAt > 2 ? 1 : collectAt);
    expect(box()).toHaveAttribute('data-state', 'collect');
    expect(screen.getByText('Tap to collect')).toBeInTheDocument();
  });

  it('90.5 s ahead counts 00:01:29 after a tick', () => {
    showCard(checkIn({ nextCheckInOn: '2030-06-01T12:01:30.500' }));
    tick();
    expect(digits()).toEqual(['00', '01', '29']);
  });

  it('a tick held back in the background still ends on time', () => {
    showCard(checkIn({ nextCheckInOn: '2030-06-01T12:01:30.500' }));
    // Moves the date without firing any timer, like a page whose interval was held back. The end
    // lies 90 s after NOON, so one late tick at 200 s must finish the count; subtracting one per
    // tick would still show 89.
    vi.setSystemTime(NOON + 200_000);
    tick();
    expect(box()).toHaveAttribute('data-state', 'collect');
  });

  it('stops its tick when the card goes, and a counting box opens nothing', () => {
    const { unmount } = showCard(checkIn({ nextCheckInOn: '2030-06-01T12:01:30' }));
    fireEvent.click(box());
    expect(screen.queryByTestId('check-in-dialog')).toBeNull();
    // The one timer is the card's own interval; the click on the counting box has opened no dialog
    // that could add a second.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows the server texts as text', () => {
    showCard(checkIn({ canCehckIn: true, infoTitle: '<b>Tap</b>', headlineTitle: '<i>x</i>' }));
    // getByText matches the literal tags only if they were rendered as characters; parsed as
    // markup, they would be gone from the text.
    expect(screen.getByText('<b>Tap</b>')).toBeInTheDocument();
    expect(screen.getByText('<i>x</i>')).toBeInTheDocument();
  });
});

describe('the check-in dialog', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: NOON });
  });

  it('counts the ads seconds 5, 4, 3, 2, 1 on a button that does nothing, then collects', () => {
    const send = vi.spyOn(Root.read(PaymentProvider), 'makeDailyCheckIn');
    showCard(checkIn({ canCehckIn: true, adsSeconds: 5 }));
    fireEvent.click(box());
    // The first reading is taken before any tick, so five ticks give six entries. Each click comes
    // before its tick, the last one while the button still shows 1.
    const counts = [collectButton().textContent];
    for (let i = 0; i < 5; i++) {
      fireEvent.click(collectButton());
      tick();
      counts.push(collectButton().textContent);
    }
    expect(counts).toEqual(['5', '4', '3', '2', '1', 'Collect']);
    expect(send).not.toHaveBeenCalled();
    // Both intervals are over: the dialog's at 0, and the card's at its first tick, since a card
    // that may already collect starts with no seconds left.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('with 0 ads seconds collects at once; the offer picture opens the offer', () => {
    // Replaces the real tap action, so the test checks only that the offer is handed to it.
    const tap = vi.spyOn(common, 'offerTapAction').mockResolvedValue();
    showCard(checkIn({ canCehckIn: true }));
    fireEvent.click(box());
    expect(collectButton()).toHaveTextContent('Collect');
    fireEvent.click(screen.getByTestId('check-in-offer'));
    expect(tap).toHaveBeenCalledWith(OFFER);
  });

  it('without an offer loads it; when that fails shows no picture and collecting does nothing', async () => {
    const load = vi.spyOn(Root.read(OfferProvider), 'getCheckInOffer').mockResolvedValue(offline);
    const send = vi.spyOn(Root.read(PaymentProvider), 'makeDailyCheckIn');
    showCard(checkIn({ canCehckIn: true }), null);
    fireEvent.click(box());
    // Advancing by 0 ms lets the pending promise callbacks run, so the failed result has reached
    // the card before the expectations.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(load).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('check-in-offer')).toBeNull();
    fireEvent.click(collectButton());
    expect(send).not.toHaveBeenCalled();
    expect(screen.getByTestId('check-in-dialog')).toBeInTheDocument();
  });

  it('a tap outside closes it, stops its counter and collects nothing', () => {
    const send = vi.spyOn(Root.read(PaymentProvider), 'makeDailyCheckIn');
    showCard(checkIn({ canCehckIn: true, adsSeconds: 5 }));
    // Lets the card's own interval end first, so that the single timer counted after opening
    // belongs to the dialog.
    tick();
    fireEvent.click(box());
    expect(vi.getTimerCount()).toBe(1);
    fireEvent.click(document.querySelector('.page-overlay__backdrop')!);
    expect(screen.queryByTestId('check-in-dialog')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    expect(send).not.toHaveBeenCalled();
    expect(box()).toHaveAttribute('data-state', 'collect');
  });
});

describe('collecting on the sample API', () => {
  const checkIns = () => session.sent('tandrelbox/checkin/new/');
  // The card does not look at the sign-in state; the request it sends does reach the sample API,
  // which is set to have a check-in due.
  beforeEach(() => {
    const auth = Root.read(AuthProvider);
    auth.token = 'sample-token-ahmed';
    auth.isLoggedIn = true;
    session.api().checkIn({ state: 'due' });
  });

  function openDialog() {
    const card = showCard(checkIn({ canCehckIn: true }));
    fireEvent.click(box());
    return card;
  }

  it('offline: the no-internet snack bar, the dialog closed, nothing sent', () => {
    // The connection is tested before anything is sent, so the dialog closes without a request.
    Root.read(NetworkProvider).isConnected = false;
    const { forward } = openDialog();
    fireEvent.click(collectButton());
    expect(snackBarState.current?.text).toBe('No internet connection');
    expect(screen.queryByTestId('check-in-dialog')).toBeNull();
    expect(checkIns()).toHaveLength(0);
    expect(forward).not.toHaveBeenCalled();
  });

  it('sends once for the offer, counts down from the new state, reloads the history and rains coins', async () => {
    const { forward } = openDialog();
    fireEvent.click(collectButton());
    // The second click arrives while the first request is still open and must not send another;
    // the one POST below proves it.
    fireEvent.click(collectButton());
    expect(collectButton().querySelector('[role="progressbar"]')).not.toBeNull();
    await waitFor(() => expect(screen.queryByTestId('check-in-dialog')).toBeNull());
    expect(checkIns().map((r) => [r.method, r.path])).toEqual([
      ['POST', '/api/tandrel/tandrelbox/checkin/new/1'],
    ]);
    expect(box()).toHaveAttribute('data-state', 'counting');
    expect(forward).toHaveBeenCalledOnce();
    // The card starts the history reload without waiting for it, so the request may show up after
    // the dialog has closed.
    await waitFor(() =>
      expect(session.sent('payment/transaction/history').map((r) => r.path)).toEqual([
        '/api/tandrel/payment/transaction/history?type=2&&storeId=&&page=0&&PageSize=24',
      ]),
    );
    expect(Root.read(PaymentProvider).myPoints).toBe(1260);
  });

  // The refusal carries a text meant for the user, which is shown unchanged. The other two rows
  // must end in the general message, including a 200 whose body is not JSON.
  it.each<[string, () => void, string]>([
    [
      'a refusal with status 700 shows its text as sent',
      () => session.api().checkIn({ state: 'done' }),
      'You have already checked in today. Come back tomorrow.',
    ],
    [
      'another failure',
      () => session.fault('tandrelbox/checkin/new/1', { status: 500 }),
      'Something went wrong. Please try again.',
    ],
    [
      'an answer that does not read',
      () => session.fault('tandrelbox/checkin/new/1', { status: 200, body: 'not json' }),
      'Something went wrong. Please try again.',
    ],
  ])('%s; the card stays ready to collect', async (_, arrange, text) => {
    // Runs after the beforeEach, so it overrides the due state before the card sends anything.
    arrange();
    const { forward } = openDialog();
    fireEvent.click(collectButton());
    await waitFor(() => expect(screen.queryByTestId('check-in-dialog')).toBeNull());
    expect(snackBarState.current?.text).toBe(text);
    expect(box()).toHaveAttribute('data-state', 'collect');
    expect(forward).not.toHaveBeenCalled();
    expect(session.sent('payment/transaction/history')).toHaveLength(0);
  });
});
