/*
 * Checks the payment screen of a poster: the amount due in three languages, the buttons offered,
 * and what pay, edit and cancel do. No server is involved; spies on the shared PaymentProvider and
 * on AppNavigator supply results and record calls. Several tests keep a promise open and settle it
 * by hand, so the state during the wait can be checked before the state after it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { JsonMap } from '../../../models/json';
import { MyPosterModel } from '../../../models/myPosterModel/MyPosterModel';
import { PayModel } from '../../../models/paymentModel/PayModel';
import { PaymentProvider } from '../../../providers/paymentProvider/PaymentProvider';
import { done, offline, refused, type OpResult } from '../../../providers/result';
import { Root } from '../../../providers/root';
import { AppPathProvider } from '../../../services/cache_manager/AppPathProvider';
import { Language } from '../../../services/language/Language';
import { Localisation, type AppLocale } from '../../../services/language/localisation';
import { AppNavigator } from '../../../services/navigation/AppNavigator';
import { dispatchBack, RouteEntryContext } from '../../../services/navigation/backButton';
import { initTestLocalisation } from '../../../test/i18n';
import { myPosterMap } from '../../../test/myPosterFixtures';
import { snackBarState } from '../../../widgets/custom_sbackbar';
import { MyPosterPaymentInfo } from './MyPosterPaymentInfo';

vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="animation" /> }));

/**
 * Poster and payment ids differ on purpose in value, so an expectation shows which was passed:
 * reading uses the poster's id, cancelling the payment's.
 */
const POSTER = 94;
const PAYMENT = 10_007;

/**
 * The three prices add up to the amount: 5,000 + 15,000 + 5,000 = 25,000. Overrides are spread
 * last and so replace these defaults; categoryId 51 and points 40 turn up again in the arguments
 * of the pay button.
 */
const payMap = (over: JsonMap = {}): JsonMap => ({
  items: [
    { title: 'Publishing', price: 5000.0 },
    { title: 'Gold sponsoring, 7 days', price: 15000.0 },
    { title: 'Refresh daily', price: 5000.0 },
  ],
  id: PAYMENT,
  posterId: POSTER,
  status: 0,
  paymentMethod: null,
  amount: 25000.0,
  currencyTitle: 'IQD',
  isCancelable: true,
  categoryId: 51,
  isEditable: true,
  points: 40.0,
  ...over,
});
const pay = (over: JsonMap = {}) => PayModel.fromMap(payMap(over));
const poster = MyPosterModel.fromMap(myPosterMap({ id: POSTER, status: 7 }));

let payments: PaymentProvider;
beforeAll(() => initTestLocalisation());
beforeEach(async () => {
  await AppPathProvider.initPath();
  // The provider is taken from Root so that the spies sit on the shared instance.
  payments = Root.read(PaymentProvider);
  snackBarState.clear();
});
// The language tests change both the API language and the display locale, and both outlive a test,
// so English is restored for the next one.
afterEach(async () => {
  vi.restoreAllMocks();
  await Language.changeLanguage('en-US');
  await Localisation.setLocale('en');
});

/**
 * Queues one result per load, in order. Once they are used up, the spy falls through to the real
 * fetchPay, so a test has to give as many results as it causes loads.
 */
const fetchGives = (...results: OpResult<PayModel>[]) => {
  const spy = vi.spyOn(payments, 'fetchPay');
  for (const r of results) spy.mockResolvedValueOnce(r);
  return spy;
};

/**
 * Renders inside the navigator's current route entry, which the tests that dispatch a back press
 * depend on.
 */
async function open(storeId?: number) {
  render(
    <RouteEntryContext.Provider value={AppNavigator.currentEntry}>
      <MyPosterPaymentInfo poster={poster} storeId={storeId} />
    </RouteEntryContext.Provider>,
  );
  await screen.findByTestId('payment-info');
}

/**
 * Labels in document order, so comparing the array checks the order of the buttons too.
 */
const buttons = () =>
  [...document.querySelectorAll('.poster-payment__buttons ion-button')].map((b) => b.textContent);
/**
 * Looks inside the dialog only. The `!` merely quiets the type checker: a missing button comes
 * back as undefined, which the failed-cancel test relies on while it waits.
 */
const dialogButton = (name: string) =>
  [...screen.getByTestId('confirm-dialog').querySelectorAll('ion-button')].find(
    (b) => b.textContent === name,
  )!;

describe('what is due', () => {
  // Each row holds the display locale, the API language, and the text before and after the amount.
  // The locale 'fa' goes with the API language 'ku-Arab' and carries Kurdish text.
  it.each<[AppLocale, string, string, string]>([
    [
      'en',
      'en-US',
      'You have to pay ',
      ' to complete the payment processing and activate the features below.',
    ],
    ['ar', 'ar-IQ', 'عليك أن تدفع ', ' لإكمال معالجة الدفع وتفعيل الميزات أدناه.'],
    [
      'fa',
      'ku-Arab',
      'دەبێت بڕی ',
      ' بدەیت بۆ تەواوکردنی پرۆسێسی پارەدان و چالاککردنی تایبەتمەندییەکانی خوارەوە.',
    ],
  ])(
    '%s: the sentence with the amount in red, then the lines',
    async (locale, api, before, after) => {
      // Both are set before rendering, so the first load and the first drawing already use them.
      await Language.changeLanguage(api);
      await Localisation.setLocale(locale);
      fetchGives(done(pay()));
      await open();
      const sentence = document.querySelector('.poster-payment__sentence')!;
      // textContent joins the plain text and the nested amount, so this covers the whole sentence.
      // The amount reads '25,000 IQD' in all three languages, with the same digits and separator.
      expect(sentence.textContent).toBe(`${before}25,000 IQD${after}`);
      const amount = sentence.querySelector('.poster-payment__amount') as HTMLElement;
      expect(amount.textContent).toBe('25,000 IQD');
      expect(amount.style.color).toBe('rgb(244, 67, 54)');
      expect(screen.getAllByTestId('payment-line').map((l) => l.textContent)).toEqual([
        '- Publishing 5,000 IQD',
        '- Gold sponsoring, 7 days 15,000 IQD',
        '- Refresh daily 5,000 IQD',
      ]);
    },
  );

  // Pay is there in all four rows, while edit and cancel each follow their own flag.
  it.each<[string, JsonMap, string[]]>([
    ['both flags', {}, ['Pay', 'Edit poster', 'Cancel payment']],
    ['not editable', { isEditable: false }, ['Pay', 'Cancel payment']],
    ['not cancelable', { isCancelable: false }, ['Pay', 'Edit poster']],
    ['neither, and no items', { isEditable: false, isCancelable: false, items: [] }, ['Pay']],
  ])('the buttons: %s', async (_, over, shown) => {
    // Overrides reach the screen through the fetched detail, not through the poster.
    fetchGives(done(pay(over)));
    await open();
    expect(buttons()).toEqual(shown);
    // True for the last row alone; the other rows leave `items` out of their overrides, so the
    // length is undefined.
    if ((over.items as unknown[] | undefined)?.length === 0)
      expect(screen.queryAllByTestId('payment-line')).toEqual([]);
  });

  it('a failed load shows the went-wrong panel', async () => {
    // `offline` is a result that the load resolves with, not a rejection.
    fetchGives(offline);
    render(<MyPosterPaymentInfo poster={poster} storeId={undefined} />);
    await screen.findByText('Something went wrong. Please try again.');
  });
});

describe('pay, edit and cancel', () => {
  it('pay opens the promotion for this poster and shows the detail read again on return', async () => {
    // Takes the resolver of the push, so the promotion screen counts as open until the test calls
    // close().
    let close!: () => void;
    const push = vi
      .spyOn(AppNavigator, 'pushNamed')
      .mockImplementation(() => new Promise((resolve) => (close = () => resolve(undefined))));
    // The first result is for opening, the second for the return; its differing amount shows that
    // the screen was redrawn.
    const fetch = fetchGives(done(pay()), done(pay({ amount: 5000.0, items: [] })));
    await open(3);
    fireEvent.click(screen.getByText('Pay'));
    expect(push).toHaveBeenCalledWith('/adOptionsScreen', [51, true, POSTER, 3, 40]);
    // Still one load while the other screen is open; the second may come only after close().
    expect(fetch).toHaveBeenCalledTimes(1);
    // act lets the reload and its state updates run before the test goes on.
    await act(async () => close());
    await waitFor(() =>
      expect(document.querySelector('.poster-payment__amount')?.textContent).toBe('5,000 IQD'),
    );
    expect(fetch).toHaveBeenLastCalledWith(POSTER);
  });

  it('a detail that cannot be read again leaves the shown one', async () => {
    // Resolves at once, as if the user came straight back.
    vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
    const fetch = fetchGives(done(pay()), refused(500));
    await open();
    fireEvent.click(screen.getByText('Pay'));
    // Waits for the second load first; otherwise the amount would be compared before the refusal
    // could have any effect.
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    expect(document.querySelector('.poster-payment__amount')?.textContent).toBe('25,000 IQD');
  });

  it('edit opens the posting host in edit mode', async () => {
    const push = vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
    fetchGives(done(pay()));
    await open();
    fireEvent.click(screen.getByText('Edit poster'));
    expect(push).toHaveBeenCalledWith('/dynamicPropertyScreen', [poster, undefined, true]);
  });

  // The last column is the full argument list of the navigation: the target, then '/home' as the
  // route to keep, and for a store also its id as argument.
  it.each<[string, number | undefined, unknown[]]>([
    ["the user's poster", undefined, ['/myAdvertisementScreen', '/home']],
    ["a store's poster", 3, ['/myOneStorePostersScreen', '/home', [3]]],
  ])(
    'cancel of %s: only a loader while waiting, then the posters over the first screen',
    async (_, storeId, opened) => {
      // Runs on the real navigator, before the spy on the next line replaces this method.
      void AppNavigator.pushNamedAndRemoveUntil('/home');
      const leave = vi.spyOn(AppNavigator, 'pushNamedAndRemoveUntil').mockResolvedValue(undefined);
      // Holds the cancel request open until the test answers it, which gives room to check the
      // waiting state.
      let answer!: (r: OpResult) => void;
      const cancel = vi
        .spyOn(payments, 'cancelPayment')
        .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
      fetchGives(done(pay()));
      await open(storeId);
      fireEvent.click(screen.getByText('Cancel payment'));
      expect(screen.getByText(/^Cancel this payment\?/)).toBeInTheDocument();
      // A tap beside it does not close it.
      fireEvent.click(document.querySelector('.page-overlay__backdrop')!);
      fireEvent.click(dialogButton('Yes'));
      expect(cancel).toHaveBeenCalledWith(PAYMENT);
      const dialog = screen.getByTestId('confirm-dialog');
      // While waiting, the loader takes the place of the buttons, so a second cancel cannot be
      // sent.
      expect(dialog.querySelectorAll('ion-button')).toHaveLength(0);
      expect(dialog.querySelector('.circular-loader')).not.toBeNull();
      // The same tap as before, now during the wait, when it must be ignored as well.
      fireEvent.click(document.querySelector('.page-overlay__backdrop')!);
      // Nor does back, while waiting.
      const pop = vi.spyOn(AppNavigator, 'pop');
      // The press has to be swallowed: the dialog stays and the screen underneath is not popped.
      act(() => dispatchBack());
      expect(pop).not.toHaveBeenCalled();
      expect(screen.getByTestId('confirm-dialog')).toBeInTheDocument();
      // Only the successful answer closes the dialog and triggers the navigation.
      await act(async () => answer(done()));
      expect(screen.queryByTestId('confirm-dialog')).toBeNull();
      expect(leave).toHaveBeenCalledWith(...opened);
    },
  );

  it('a failed cancel gives the buttons back and says so', async () => {
    // Left without a replacement, since the test expects that it is never called.
    const leave = vi.spyOn(AppNavigator, 'pushNamedAndRemoveUntil');
    vi.spyOn(payments, 'cancelPayment').mockResolvedValue(offline);
    fetchGives(done(pay()));
    await open();
    fireEvent.click(screen.getByText('Cancel payment'));
    fireEvent.click(dialogButton('Yes'));
    await waitFor(() =>
      expect(snackBarState.current?.text).toBe('Something went wrong. Please try again.'),
    );
    // The buttons return once waiting has ended, so the user can try again or back out.
    await waitFor(() => expect(dialogButton('No')).toBeDefined());
    // Lets remaining updates finish, so that the back press meets a dialog that is no longer
    // waiting.
    await act(async () => {});
    // Not waiting, back closes the dialog and leaves the screen open.
    act(() => dispatchBack());
    // One press closes just the dialog; the screen below must survive it, as the next expectation
    // checks.
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(screen.getByTestId('payment-info')).toBeInTheDocument();
    expect(leave).not.toHaveBeenCalled();
  });
});
