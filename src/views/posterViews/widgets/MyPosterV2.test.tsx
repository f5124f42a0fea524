/*
 * Renders the own-poster card from fixture posters and checks what it prints and where a tap
 * leads. Each case goes through one helper that renders the card and returns queries limited to
 * it. For taps, pushes are collected by a recorder and the snack bar is read from its shared
 * state, so both outcomes can be checked together.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { MyStoreModel } from '../../../models/storeModel/MyStoreModel';
import { AppPathProvider } from '../../../services/cache_manager/AppPathProvider';
import { initTestLocalisation } from '../../../test/i18n';
import { myPoster } from '../../../test/myPosterFixtures';
import { recordPushes } from '../../../test/navigatorSpy';
import { myStoreMap } from '../../../test/storeFixtures';
import { snackBarState } from '../../../widgets/custom_sbackbar';
import { MyPosterV2 } from './MyPosterV2';

beforeAll(() => initTestLocalisation());
beforeEach(() => AppPathProvider.initPath());
// Undoes spies after each case, so a replaced method does not leak into the next one.
afterEach(() => vi.restoreAllMocks());

/**
 * A storeId also brings a store model, so the two props are either both set or both undefined.
 */
const card = (poster = myPoster(), storeId?: number) => {
  const store = storeId === undefined ? undefined : MyStoreModel.fromMap(myStoreMap());
  render(<MyPosterV2 poster={poster} store={store} storeId={storeId} />);
  return within(screen.getByTestId(`my-poster-${poster.id}`));
};

describe('the own-poster card', () => {
  // The second row shows rounding as well as grouping: 17250.6 becomes 17,251. Text that is not a
  // number is shown as it is and drops the currency, even though IQD was passed.
  it.each([
    ['1500', 'IQD', '1,500 IQD'],
    ['17250.6', '$', '17,251 $'],
    ['Call for price', 'IQD', 'Call for price'],
  ])('price %j with %j shows %j', (price, currencyTitle, shown) => {
    expect(card(myPoster({ price, currencyTitle })).getByText(shown)).toBeInTheDocument();
  });

  it('shows the status in its colour, six counters and nothing it was not given', () => {
    // The null reelViews must come out as the last '0' below, and the empty paymentInfo must leave
    // no note behind.
    const c = card(
      myPoster({ topic: null, paymentInfo: '', posterViewCount: 1234, reelViews: null }),
    );
    expect(c.getByText('Active')).toHaveStyle({ color: '#16a34a' });
    expect(
      ['Views', 'Clicks', 'Favourites', 'Phone number views', 'Chats', 'Reel views'].map(
        (label) => c.getByLabelText(label).textContent,
      ),
    ).toEqual(['1,234', '40', '5', '7', '2', '0']);
    expect(c.queryByTestId('my-poster-payment')).toBeNull();
    expect(c.queryByText('SPONSORED')).toBeNull();
    expect(c.queryByTestId('my-poster-progress')).toBeNull();
  });

  it('a sponsored poster awaiting payment shows the label and the note', () => {
    const c = card(myPoster({ isSpecial: true, paymentInfo: 'Pay 5,000 IQD to publish' }));
    expect(c.getByText('SPONSORED')).toBeInTheDocument();
    expect(c.getByTestId('my-poster-payment')).toHaveTextContent('Pay 5,000 IQD to publish');
  });

  // Columns are the label, the fields laid over the fixture, the storeId and the pushes expected.
  // An empty list of pushes means the snack bar must appear instead. The trailing 111 is the
  // poster's category id.
  it.each([
    ['in progress, even awaiting payment', { isInProgress: true, status: 7 }, undefined, []],
    ['awaiting payment', { status: 7 }, undefined, [['/myPosterPaymentInfo', 'poster', undefined]]],
    [
      "a store's poster awaiting payment",
      { status: 7 },
      1,
      [['/myPosterPaymentInfo', 'poster', 1]],
    ],
    ['published', {}, undefined, [['/myPosterOptionsScreen', 'poster', undefined, 111]]],
    ["a store's poster", {}, 1, [['/myPosterOptionsScreen', 'poster', 'store', 111]]],
  ])('a tap when %s', (_label, over, storeId, opened) => {
    const pushes = recordPushes();
    // The snack bar state outlives a render, so a message from an earlier row would otherwise be
    // read here.
    snackBarState.clear();
    const poster = myPoster(over);
    card(poster, storeId);
    fireEvent.click(screen.getByTestId(`my-poster-${poster.id}`));
    // Objects are swapped for words so that the table can name them: the poster by identity, the
    // store by its class. Numbers and undefined stay as they are, which shows that the payment
    // page gets the store's id and the options page the store itself.
    const shown = pushes.map(([name, args]) => [
      name,
      ...(args ?? []).map((a) =>
        a === poster ? 'poster' : a instanceof MyStoreModel ? 'store' : a,
      ),
    ]);
    expect(shown).toEqual(opened);
    expect(snackBarState.current?.text).toBe(
      opened.length ? undefined : 'This ad is still being processed. Please wait a moment.',
    );
  });
});
