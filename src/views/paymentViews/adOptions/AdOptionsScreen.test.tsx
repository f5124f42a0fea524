/*
 * Runs the ad options screen from loading to check-out, with a table of answers by path standing
 * for the server. A case may replace answers first, then opens the screen, picks points or a
 * method and presses through the receipt sheet. What it checks are the requests sent, the uploads,
 * the recorded pushes and the calls that clear the stack, since those calls are caught and do not
 * navigate. The providers are shared through Root, so spies on them are restored after each case.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Env } from '../../../env/Env';
import { PayModel } from '../../../models/paymentModel/PayModel';
import { AdProvider } from '../../../providers/adProvider/AdProvider';
import { PaymentProvider } from '../../../providers/paymentProvider/PaymentProvider';
import { Root } from '../../../providers/root';
import { AppPathProvider } from '../../../services/cache_manager/AppPathProvider';
import { Localisation } from '../../../services/language/localisation';
import { AppNavigator } from '../../../services/navigation/AppNavigator';
import { dispatchBack } from '../../../services/navigation/backButton';
import { mockClient, type SentRequest } from '../../../test/mockClient';
import { recordPushes, type Push } from '../../../test/navigatorSpy';
import { keyTexts } from '../../../translations/keyTexts';
import { snackBarState } from '../../../widgets/custom_sbackbar';
import { sheetTaps } from '../../../widgets/useSettlingTaps';
import { AdOptionsScreen, type AdOptionsScreenProps } from './AdOptionsScreen';
import { maxPointsFor, pointsError } from './redeemPoints';

vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="animation" /> }));

const API = 'https://api.example/api/tandrel/';
/**
 * These are the wire values of the payment methods; the tiles' test ids and the posted
 * PaymentMethod use them.
 */
const ZAIN = 2;
const FIB = 1;
const WALLET = 3;

const plan = (id: number, price: number, isApplied = false) => ({
  explanations: [],
  id,
  type: 1,
  title: `Plan ${id}`,
  price,
  expireInDays: 3,
  logo: null,
  isApplied,
  colorCode: '#A7A9AC',
  currencyTitle: 'IQD',
  detailTitle: `Plan ${id} for 3 days`,
});
/**
 * Selectable and not applied by default; the overrides come last, so a case can turn either
 * around.
 */
const feature = (id: number, price: number, over: Record<string, unknown> = {}) => ({
  explanations: [],
  id,
  title: `Feature ${id}`,
  description: '',
  price,
  currencyTitle: 'IQD',
  isApplied: false,
  type: 1,
  canSelect: true,
  ...over,
});
/**
 * The id and the method value are separate: ZainCash has id 11 but method 2. Keeping them
 * different lets a check notice if one is used for the other.
 */
const method = (id: number, m: number, title: string) => ({
  id,
  method: m,
  title,
  description: null,
  imageUrl: null,
  colorCode: null,
});
/**
 * The poster's id is a parameter because both poster 9, which exists already, and poster 77, which
 * an upload creates, are read back.
 */
const payMap = (posterId: number) => ({
  items: [],
  id: 88,
  posterId,
  status: 0,
  paymentMethod: null,
  amount: 5000.0,
  currencyTitle: 'IQD',
  zainCashPaymentUrl: 'https://zain.example/pay/88',
  fastPayPaymentUrl: null,
  fib: null,
  isCancelable: true,
  categoryId: 12,
  isEditable: true,
  points: 0.0,
});

type Answer = unknown;
/**
 * Replaced as a whole by serve() and looked up when a request arrives, so a case can call serve()
 * again after the client has been mocked.
 */
let answers: Record<string, Answer>;
let sent: SentRequest[];
let pushes: Push[];
/**
 * One array of arguments per call of pushNamedAndRemoveUntil, with the route name first.
 */
let removals: unknown[][];

/** The server of one case: the offered options and what the reads give. */
function serve(over: Record<string, Answer> = {}) {
  // The defaults fit together: a price of 12,550 at a rate of 100 needs 126 points, the user has
  // 300, and a balance of 25,000 covers the price from the wallet. Entries in over replace these
  // by path.
  answers = {
    'category/12/features': [],
    'category/12/sponsor-plans': {
      plans: [plan(1, 10000.0)],
      info: { title: 'Why', description: 'Seen first', explanations: [], images: [] },
      activePlan: null,
    },
    'category/12/publish-price': { price: 12550.0, title: 'Publishing' },
    'payment/methods': [
      method(11, ZAIN, 'ZainCash'),
      method(13, FIB, 'FIB'),
      method(14, WALLET, 'Wallet'),
    ],
    'payment/point-rate': 100.0,
    'user/points': 300.0,
    'user/balance': 25000.0,
    'payment/retry/9': {},
    'payment/detail/9': payMap(9),
    'payment/detail/77': payMap(77),
    ...over,
  };
}

function answer({ url }: SentRequest): unknown {
  // The query is cut off, so one entry answers a path whatever its parameters.
  const path = url.slice(API.length).split('?')[0];
  // An Error in the table makes the request fail, and so does a path without an entry. Null counts
  // as a real answer, which the case without a point rate relies on.
  const given = answers[path];
  if (given instanceof Error) throw given;
  if (given === undefined) throw new Error(`no answer for ${path}`);
  return given;
}

/**
 * Queries stay in these paths, unlike in answer(), so an exact comparison matches just the
 * requests sent without one.
 */
const requests = () => sent.map((r) => r.url.slice(API.length));
/** The body the retry of poster 9 posted. */
const retryBody = () =>
  vi
    .mocked(Root.read(PaymentProvider).client.post)
    .mock.calls.find(([url]) => String(url).endsWith('payment/retry/9'))?.[1];

beforeAll(() => Localisation.init({ load: async () => keyTexts() }));
beforeEach(async () => {
  sheetTaps.settleMs = 0;
  Env.configure({ BASE_API: API });
  await AppPathProvider.initPath();
  serve();
  sent = mockClient(Root.read(PaymentProvider).client, answer);
  // Pairs of route name and arguments, by which the check-out cases see what the pay screen was
  // given.
  pushes = recordPushes();
  removals = [];
  // The real call is replaced, so the screen stays mounted after leaving and its state can still
  // be checked. The resolved promise lets code that awaits the navigation go on.
  vi.spyOn(AppNavigator, 'pushNamedAndRemoveUntil').mockImplementation(((...args: unknown[]) => {
    removals.push(args);
    return Promise.resolve(undefined);
  }) as typeof AppNavigator.pushNamedAndRemoveUntil);
});
// The spies sit on shared objects such as AppNavigator and the providers, and would otherwise
// carry over into the next case.
afterEach(() => vi.restoreAllMocks());

/**
 * The defaults describe a new poster in category 12, paid by the user and not a store, with no
 * points held.
 */
async function open(props: Partial<AdOptionsScreenProps> = {}) {
  render(
    <AdOptionsScreen
      categoryId={12}
      posterExists={false}
      posterId={undefined}
      storeId={undefined}
      points={undefined}
      {...props}
    />,
  );
  // The section appears once the options have loaded, so a case whose load fails cannot use this
  // helper and renders the screen itself.
  await screen.findByTestId('sponsor-section');
}

const field = () => screen.getByTestId('points-field') as HTMLInputElement;
/**
 * Sets the whole text in one change, as a paste would, and not key by key.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * Ionic's events carry their value in detail, which fireEvent.change does not fill, so the event
 * is built by hand; act applies the state it sets.
 */
const ionEvent = (element: Element, name: string, detail: unknown) =>
  act(() => {
    element.dispatchEvent(new CustomEvent(name, { detail }));
  });
const switchOn = () =>
  ionEvent(screen.getByTestId('redeem-switch'), 'ionChange', { checked: true });
const switchOff = () =>
  ionEvent(screen.getByTestId('redeem-switch'), 'ionChange', { checked: false });
/**
 * Label and amount run together in textContent, as in "totalPrice12,550 IQD".
 */
const total = () => screen.getByTestId('total-line').textContent;
const message = () => snackBarState.current?.text;
const press = (testId: string) => fireEvent.click(screen.getByTestId(testId));

describe('the frame', () => {
  it('an active plan with no selectable feature shows only the plans and features', async () => {
    // Plan 2 and the one feature are both applied already and nothing else can be selected, so
    // there is nothing to redeem, pay or list on a receipt.
    serve({
      'category/12/sponsor-plans': {
        plans: [plan(1, 10000.0), plan(2, 15000.0, true)],
        info: { title: 'Why', description: '', explanations: [], images: [] },
        activePlan: { type: 2, statusLabel: 'Running', expireLabel: 'Ends in 2 days' },
      },
      'category/12/features': [feature(21, 3000.0, { isApplied: true, canSelect: false })],
    });
    await open({ posterExists: true, posterId: 9 });
    const plans = screen.getByTestId('sponsor-section');
    expect(within(plans).getByText('Ends in 2 days')).toBeInTheDocument();
    expect(within(plans).getByText('Running')).toBeInTheDocument();
    expect(within(screen.getByTestId('features-section')).getByText('active')).toBeInTheDocument();
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    for (const gone of ['redeem-section', 'payment-section', 'receipt-section'])
      expect(screen.queryByTestId(gone)).toBeNull();
  });

  // Points held by the poster are added to the loaded ones: 300 + 200 = 500. When the load fails
  // they count alone: 300 + 0 = 300.
  it.each([
    ['held points added to the loaded ones', 200.0, 500],
    ['a failed points load counting 0', new Error('down'), 300],
  ])('the redeemable points: %s', async (_, loaded, shown) => {
    serve({ 'user/points': loaded });
    await open({ posterExists: true, posterId: 9, points: 300 });
    // The anchor and the trailing comma pin the whole number, so 1500 or 5000 would not pass for
    // 500.
    expect(screen.getByText(new RegExp(`^yourPointsMsg:${shown},`))).toBeInTheDocument();
  });

  it('no features: no feature title; no usable rate: no redeeming', async () => {
    // Null is a successful answer without a rate, so the options still load and just the redeem
    // section is left out.
    serve({ 'payment/point-rate': null });
    await open();
    expect(screen.queryByText('features')).toBeNull();
    expect(screen.queryByTestId('redeem-section')).toBeNull();
    expect(screen.getByTestId('payment-section')).toBeInTheDocument();
  });

  it('a failed options load shows the went-wrong panel', async () => {
    // One failed request among the options is enough to replace the whole screen with the panel.
    serve({ 'payment/methods': new Error('down') });
    render(
      <AdOptionsScreen
        categoryId={12}
        posterExists={false}
        posterId={undefined}
        storeId={undefined}
        points={undefined}
      />,
    );
    expect(await screen.findByText('wentWrongMsg')).toBeInTheDocument();
  });

  it('the upload gauge rounds its percentage; all sent, a plain loader', async () => {
    await open();
    // The cast reaches a field that the provider does not offer for writing, so progress can be
    // set without a real upload.
    const ad = Root.read(AdProvider) as unknown as { _uploadProgress: number } & AdProvider;
    act(() => {
      // Set before the status, so that the render caused by the status already sees 42.6, which is
      // shown as 43.
      ad._uploadProgress = 42.6;
      ad.setLoaddingStatus(true);
    });
    expect(screen.getByTestId('upload-gauge')).toHaveTextContent('43 %');
    // No way back while the upload runs: neither the title bar nor the hardware key.
    const pop = vi.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
    fireEvent.click(screen.getByLabelText('back'));
    dispatchBack();
    // Checked while the upload is still marked as running; both ways back must be blocked, not
    // just the visible arrow.
    expect(pop).not.toHaveBeenCalled();
    act(() => {
      // At 100 the bytes are sent but the loading status is still on, so a loader replaces the
      // gauge. The field is written directly, so listeners have to be told by hand.
      ad._uploadProgress = 100;
      ad.notifyListeners();
    });
    expect(screen.queryByTestId('upload-gauge')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => ad.setLoaddingStatus(false));
    fireEvent.click(screen.getByLabelText('back'));
    // Exactly one pop shows that the two blocked attempts were dropped and not carried out late.
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('points and payment methods', () => {
  it('typing more than the total needs is cut back to what covers it', async () => {
    await open();
    switchOn();
    // 200 is within the 300 points the user has, but 12,550 / 100 = 125.5, rounded up to 126,
    // already covers the total.
    type('200');
    expect(field().value).toBe('126');
  });

  // The result is the smaller of what the total needs and what is held: 126 of 300 in the first
  // row, 50 of 50 in the second.
  it.each([
    ['300 points: just enough to cover the total', 300, 126],
    ['50 points: the slider ends at them', 50, 50],
  ])('at 12,550 and a rate of 100, %s', (_, held, max) => {
    expect(maxPointsFor(12550, 100, held)).toBe(max);
  });

  it('letters, signs and Arabic-Indic digits change nothing', async () => {
    await open();
    switchOn();
    type('12');
    // Refused input must leave the previous text standing, not strip the odd character or clear
    // the field. The comma expression types first and then reads the field.
    for (const typed of ['12a', '12-', '12٣', '+12'])
      expect((type(typed), field().value)).toBe('12');
  });

  // The arguments after the text are 300 points held, the total and the rate. "400" breaks both
  // limits and reports the held points, so that check comes first; "200" is held but more than the
  // 126 needed. Spaces around a number and an empty field are accepted.
  it.each([
    ['12a', 'onlyEnglishNumberMsg'],
    ['400', 'dontHavePoints'],
    ['200', 'needPoints:126'],
    [' 126 ', undefined],
    ['', undefined],
  ])('the field checks "%s": %s', (text, expected) => {
    expect(pointsError(text, 300, 12550, 100)).toBe(expected);
  });

  it('applied points show on the receipt; the switch off gives them back', async () => {
    await open();
    switchOn();
    type('100');
    fireEvent.click(screen.getByText('APPLY'));
    // 100 points at a rate of 100 take off 10,000, which leaves 12,550 - 10,000 = 2,550.
    expect(screen.getByTestId('points-line').textContent).toBe(
      'redeemedPoints100 points  (- 10,000 IQD)',
    );
    expect(total()).toContain('2,550 IQD');
    switchOff();
    expect(screen.queryByTestId('points-line')).toBeNull();
    expect(total()).toBe('totalPrice12,550 IQD');
    // The provider is checked as well as the receipt, because the check-out sends the points kept
    // there.
    expect(Root.read(PaymentProvider).adOptions.points).toBe(0);
  });

  it('held points apply at once what the total needs; the receipt shows it paid', async () => {
    await open({ posterExists: true, posterId: 9, points: 300 });
    // Held and loaded points come to 600, yet just the 126 that the total needs are applied.
    expect(field().value).toBe('126');
    expect(screen.queryByText('APPLY')).toBeNull();
    // 126 points would be worth 12,600, but the deduction stops at the total of 12,550, so the
    // amount due ends at 0 and not below it.
    expect(screen.getByTestId('points-line').textContent).toBe(
      'redeemedPoints126 points  (- 12,550 IQD)',
    );
    expect(screen.getByTestId('total-amount')).toHaveTextContent('0 IQD');
    expect(screen.getByTestId('total-before')).toHaveTextContent('12,550 IQD');
    // Nothing left to pay: the methods are dimmed.
    expect(screen.getByTestId(`method-${ZAIN}`)).toBeDisabled();
  });

  it('a total of 0 disables the points field and the method tiles', async () => {
    serve({ 'category/12/publish-price': { price: 0.0, title: 'Publishing' } });
    await open();
    switchOn();
    // Switching redeeming on is still possible, but with nothing due there is nothing for points
    // to cover.
    expect(field()).toBeDisabled();
    expect(screen.getByTestId(`method-${WALLET}`)).toBeDisabled();
  });

  // The tile prints the balance with its decimal and without grouping, "25000.0", whereas the
  // receipt writes "12,550".
  it.each([
    ["the user's", undefined, 'user/balance', 25000.0, '25000.0 IQD'],
    ["a store's", 4, 'stores/me/4/balance', 7000.5, '7000.5 IQD'],
  ])('the Wallet tile shows %s balance', async (_, storeId, path, balance, text) => {
    // The store's points need an answer as well, since the default table has none for a store and
    // a path without an entry fails.
    serve({ [path]: balance, 'stores/me/4/points': 10.0 });
    await open({ storeId });
    await waitFor(() => expect(screen.getByTestId('wallet-balance')).toHaveTextContent(text));
  });
});

describe('the receipt', () => {
  it('prices with their currency, "free" at 0; the button names the action', async () => {
    serve({
      'category/12/publish-price': { price: 5000.0, title: 'Publishing' },
      'category/12/features': [feature(21, 0.0)],
    });
    await open();
    // Label and price stand side by side without a space in the text, hence "Publishing5,000 IQD".
    expect(screen.getByTestId('publish-line')).toHaveTextContent('Publishing5,000 IQD');
    // A feature shows up on the receipt once it is ticked; its price of 0 is then worded as
    // "free".
    fireEvent.click(screen.getByRole('checkbox', { name: 'Feature 21' }));
    expect(screen.getByTestId('receipt-section')).toHaveTextContent('Feature 21free');
    expect(screen.getByTestId('checkout-button')).toHaveTextContent('publish');
  });

  it('"pay" is disabled for an existing poster with nothing due', async () => {
    serve({ 'category/12/publish-price': { price: 0.0, title: 'Publishing' } });
    // The price is 0 as for a free new poster, but an existing one has nothing to upload, so the
    // button has no work to do.
    await open({ posterExists: true, posterId: 9 });
    expect(screen.getByTestId('checkout-button')).toHaveTextContent('pay');
    expect(screen.getByTestId('checkout-button')).toHaveAttribute('disabled');
  });
});

describe('the check-out', () => {
  let uploads: unknown[];
  // A function and not a promise, so that a case can swap the answer after the spy is in place,
  // and a rejection is not created before it is used.
  let uploadAnswer: () => Promise<number>;
  beforeEach(() => {
    uploads = [];
    // 77 is the id of the newly created poster, matching the "payment/detail/77" entry of the
    // answers.
    uploadAnswer = () => Promise.resolve(77);
    vi.spyOn(Root.read(AdProvider), 'uploadAndUpdateAd').mockImplementation((options, isEdit) => {
      // The options are turned into a map at the moment of the call, so later changes to them do
      // not alter the record. The second item is the edit flag.
      uploads.push([options.toUploadMap(), isEdit]);
      return uploadAnswer();
    });
  });
  const choose = (m: number) => press(`method-${m}`);
  const sheet = () => screen.queryByTestId('receipt-sheet');

  it('a free new poster goes up at once, no sheet, then My Ads', async () => {
    // With nothing due there is nothing to confirm, so the check-out goes straight from the button
    // to the upload.
    serve({ 'category/12/publish-price': { price: 0.0, title: 'Publishing' } });
    await open();
    press('checkout-button');
    await waitFor(() => expect(removals).toHaveLength(1));
    expect(sheet()).toBeNull();
    expect(uploads).toEqual([
      [{ planId: null, featureIds: [], paymentMethod: null, points: 0 }, false],
    ]);
    expect(removals[0][0]).toBe('/myAdvertisementScreen');
  });

  it('points covering all: the sheet, the upload with the points, no pay screen', async () => {
    await open();
    switchOn();
    type('126');
    fireEvent.click(screen.getByText('APPLY'));
    press('checkout-button');
    await screen.findByTestId('receipt-sheet');
    press('sheet-pay');
    await waitFor(() => expect(removals).toHaveLength(1));
    // The method stays null: with the total covered, the check-out does not ask for one, and no
    // pay screen follows.
    expect(uploads).toEqual([
      [{ planId: null, featureIds: [], paymentMethod: null, points: 126 }, false],
    ]);
    expect(pushes).toEqual([]);
  });

  it('FIB for a new poster: upload, its payment detail, the pay screen', async () => {
    await open();
    choose(FIB);
    press('checkout-button');
    await screen.findByTestId('receipt-sheet');
    expect(screen.getByTestId('receipt-sheet')).toHaveTextContent('paymentByFIB');
    press('sheet-pay');
    await waitFor(() => expect(pushes).toHaveLength(1));
    expect(sheet()).toBeNull();
    // The upload answers with an id alone, so the payment has to be read with it before the pay
    // screen can open.
    expect(requests()).toContain('payment/detail/77');
    const [name, args] = pushes[0];
    expect(name).toBe('/payScreen');
    expect(args?.[0]).toBeInstanceOf(PayModel);
    // The third of these values tells the two kinds of poster apart: false for a new one here,
    // true for an existing one in the retry case.
    expect(args?.slice(1)).toEqual([null, null, false, false]);
  });

  it('a new poster whose payment cannot be read: went wrong, then My Ads', async () => {
    // The request succeeds, but its body cannot be read as a payment. By then the poster has been
    // uploaded, so the screen is left for the list and not kept for another try.
    serve({ 'payment/detail/77': { broken: true } });
    await open();
    choose(ZAIN);
    press('checkout-button');
    // Waits for the sheet to appear and then presses its button through the test id of the element
    // found.
    press((await screen.findByTestId('sheet-pay')).dataset.testid!);
    await waitFor(() => expect(removals).toHaveLength(1));
    expect(message()).toBe('wentWrongMsg');
    expect(pushes).toEqual([]);
  });

  it('ZainCash for an own poster: the retry carries the choice, then the pay screen', async () => {
    await open({ posterExists: true, posterId: 9 });
    choose(ZAIN);
    press('checkout-button');
    press((await screen.findByTestId('sheet-pay')).dataset.testid!);
    await waitFor(() => expect(pushes).toHaveLength(1));
    // The whole body is compared, including the key spelling: three names begin with a capital and
    // "points" does not.
    expect(retryBody()).toEqual({
      PlanId: null,
      FeatureIds: [],
      PaymentMethod: ZAIN,
      points: 0,
    });
    expect(pushes[0][0]).toBe('/payScreen');
    expect(pushes[0][1]?.slice(1)).toEqual([null, null, true, false]);
    // An existing poster goes through the retry request, and uploading it again would be a second
    // submission.
    expect(uploads).toEqual([]);
  });

  it('an own poster paid from the wallet still sends the retry, then its list', async () => {
    await open({ posterExists: true, posterId: 9 });
    choose(WALLET);
    press('checkout-button');
    press((await screen.findByTestId('sheet-pay')).dataset.testid!);
    // The balance of 25,000 covers 12,550, so no outside page is needed and the list follows
    // directly.
    await waitFor(() => expect(removals).toHaveLength(1));
    expect(retryBody()).toMatchObject({ PaymentMethod: WALLET });
    expect(pushes).toEqual([]);
  });

  it.each([
    ['a new poster', false],
    ['an own poster', true],
  ])('%s with a short wallet: "noBalance", no sheet and no request', async (_, own) => {
    // 1,000 is less than the 12,550 due. The balance is checked before the sheet opens, for new
    // and existing posters alike.
    serve({ 'user/balance': 1000.0 });
    await open(own ? { posterExists: true, posterId: 9 } : {});
    choose(WALLET);
    press('checkout-button');
    await waitFor(() => expect(message()).toBe('noBalance'));
    expect(sheet()).toBeNull();
    expect(uploads).toEqual([]);
    expect(requests().filter((r) => r.startsWith('payment/retry'))).toEqual([]);
  });

  it('no method for 5,000: scrolls to the end and says so under the methods', async () => {
    serve({ 'category/12/publish-price': { price: 5000.0, title: 'Publishing' } });
    await open();
    // Waiting for the tile lets the balance load finish before the press, so the message comes
    // from the missing method and not from a load still running.
    await waitFor(() => expect(screen.getByTestId('wallet-balance')).toHaveTextContent('25000.0'));
    const scrolled = vi.fn();
    // jsdom does not implement scrolling on elements, so the method is put on this one element,
    // where it also records the call.
    screen.getByTestId('ad-options-scroll').scrollTo = scrolled as never;
    press('checkout-button');
    expect(
      await within(screen.getByTestId('payment-section')).findByRole('alert'),
    ).toHaveTextContent('noPaymentMethodMsg');
    expect(scrolled).toHaveBeenCalledWith(expect.objectContaining({ behavior: 'smooth' }));
    expect(sheet()).toBeNull();
    // Choosing a method takes the message away.
    choose(FIB);
    expect(within(screen.getByTestId('payment-section')).queryByRole('alert')).toBeNull();
  });

  it('"posterAddedBeforeMsg" keeps the screen', async () => {
    // A refused upload created nothing, so unlike the unreadable payment above it keeps the user
    // on the screen with the choices made.
    uploadAnswer = () => Promise.reject(new Error('posterAddedBeforeMsg'));
    await open();
    choose(FIB);
    press('checkout-button');
    press((await screen.findByTestId('sheet-pay')).dataset.testid!);
    await waitFor(() => expect(message()).toBe('posterAddedBeforeMsg'));
    expect(removals).toEqual([]);
    expect(pushes).toEqual([]);
    expect(screen.getByTestId('ad-options-screen')).toBeInTheDocument();
  });

  it('one check-out at a time: a second press during the balance read starts nothing', async () => {
    await open();
    choose(WALLET);
    press('checkout-button');
    // Follows the first press without a wait, so the first check-out is still reading the balance.
    press('checkout-button');
    await screen.findByTestId('receipt-sheet');
    // One read fills the wallet tile on opening and one belongs to the first check-out; a second
    // check-out would make it three.
    expect(requests().filter((r) => r === 'user/balance')).toHaveLength(2);
  });
});
