/*
 * Exercises the shared price rule, the latest-ad card, the row card and the offer picture against
 * the real providers. Before each test a fake visibility source is installed and the poster
 * provider's `post` is stubbed. A test then drives appearance by hand: `seen.report(key,
 * fraction)` stands for a card coming into view, and the result is read from the provider's
 * pending ids or from the recorded posts. Navigation is checked through `AppNavigator`, whose
 * current entry and arguments show which page a tap opened.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HomeHorizontalSinglePoster } from '../../../models/posterModel/HomeHorizontalPosters';
import { OfferModel } from '../../../models/offerModel/OfferModel';
import { PosterModel } from '../../../models/posterModel/PosterModel';
import { fakeVisibility, visibilityFacility } from '../../../platform/visibility';
import { AuthProvider } from '../../../providers/authentication/AuthProvider';
import { FavoriteProvider } from '../../../providers/favouritesProvider/FavoriteProvider';
import { OfferProvider } from '../../../providers/offerProvider/OfferProvider';
import { PosterProvider } from '../../../providers/posterProvider/PosterProvider';
import { Root } from '../../../providers/root';
import { AppPathProvider } from '../../../services/cache_manager/AppPathProvider';
import { Language } from '../../../services/language/Language';
import { Localisation } from '../../../services/language/localisation';
import { AppNavigator } from '../../../services/navigation/AppNavigator';
import { offerMap, posterMap, range } from '../../../test/catalogueFixtures';
import { keyTexts } from '../../../translations/keyTexts';
import { LatestAdCard } from './LatestAdCard';
import { OfferCardImage } from './OfferCardImage';
import { PosterCardv2 } from './PosterCardv2';
import { priceLine } from './priceLine';

const poster = (id: number, extra = {}) => PosterModel.fromMap(posterMap(id, extra));
/**
 * Row cards take their own model, built from a smaller map than the full poster. `extra` is spread
 * last, so a test can override a default, for instance `imageThumb: null` to take the thumbnail
 * away.
 */
const rowPoster = (id: number, extra: Partial<Record<string, unknown>> = {}) =>
  HomeHorizontalSinglePoster.fromMap({
    id,
    autoImage: false,
    name: `Row poster ${id}`,
    price: '1500',
    placeName: 'Erbil',
    image: `https://img.example/full-${id}.jpg`,
    imageThumb: `https://img.example/thumb-${id}.jpg`,
    currency: '$',
    favorite: false,
    storeLogo: null,
    storeName: null,
    ...extra,
  });
/**
 * The limits arrive as pixel strings. The size test below works from them: 40 % of 400 is 160 and
 * 80 % of 260 is 208.
 */
const row = { maxWidth: '400px', maxHeight: '260px' };

/** The address the card's picture shows, once the image cache has answered. */
async function pictureOf(container: HTMLElement): Promise<string | null> {
  // The image element is missing right after the render and appears later, so reading `src`
  // without this wait would meet null.
  await waitFor(() => expect(container.querySelector('img')).not.toBeNull());
  return container.querySelector('img')!.getAttribute('src');
}

let seen: ReturnType<typeof fakeVisibility>;
let posters: PosterProvider;
let batch: ReturnType<typeof vi.fn<(url: string, body?: unknown) => Promise<unknown>>>;
// The texts are looked up by their own keys below, such as 'sold' and 'sponsor', so no test
// depends on a translation.
beforeAll(() => Localisation.init({ load: async () => keyTexts() }));
beforeEach(async () => {
  await AppPathProvider.initPath();
  // Set again before each test because one of them switches to Arabic, which would otherwise leave
  // later cards mirrored.
  await Language.changeLanguage('en-US');
  // The fake goes in before any card is rendered, so that the cards register with it and
  // `seen.keys` lists them.
  seen = fakeVisibility();
  visibilityFacility.install(seen);
  posters = Root.read(PosterProvider);
  batch = vi.fn(async () => ({ data: true }));
  vi.spyOn(posters.cachedClient, 'post').mockImplementation(batch as never);
});
afterEach(() => visibilityFacility.reset());

/**
 * Picks out the view batches by the end of the address, so another post through the same client
 * does not disturb the counts.
 */
const batches = () =>
  batch.mock.calls.filter(([url]) => String(url).endsWith('poster/batchPosterView'));

describe('priceLine', () => {
  // Numeric prices are rounded to whole units, so '12.6' becomes '13', and surrounding spaces do
  // not stop ' 950 ' from counting as a number. Words and the empty string are not numeric: they
  // come back unchanged and without a currency.
  it.each([
    ['2500000', 'IQD', { price: '2,500,000', currency: 'IQD' }],
    ['12.6', '$', { price: '13', currency: '$' }],
    [' 950 ', '$', { price: '950', currency: '$' }],
    ['Negotiable', '$', { price: 'Negotiable' }],
    ['', '$', { price: '' }],
  ])('%j with %j', (price, currency, line) => {
    expect(priceLine(price, currency)).toEqual(line);
  });
});

describe('LatestAdCard', () => {
  it('shows the price, the age and the place; a tap opens the poster page', async () => {
    const { container } = render(
      <LatestAdCard poster={poster(7, { price: '2500000', topic: '  Toyota Corolla  ' })} />,
    );
    expect(screen.getByText('Toyota Corolla')).toHaveAttribute('dir', 'ltr');
    expect(container.querySelector('.latest-ad-card__price')).toHaveTextContent('2,500,000 IQD');
    expect(screen.getByText('Baghdad')).toBeInTheDocument();
    fireEvent.click(container.querySelector('article')!);
    expect(AppNavigator.currentName).toBe('/oneProductPageScreen');
    // The arguments are those `openPoster` pushes: the poster id, and false because the page was
    // not opened from a link.
    expect(AppNavigator.argsOf(AppNavigator.currentEntry)).toEqual([7, false]);
    expect(await pictureOf(container)).toBe('https://img.example/7.jpg');
  });

  it('a topic in Arabic script runs right to left in the English interface', () => {
    render(<LatestAdCard poster={poster(1, { topic: 'تويوتا كورولا 2019' })} />);
    expect(screen.getByText('تويوتا كورولا 2019')).toHaveAttribute('dir', 'rtl');
  });

  // The two marks are independent of each other on this card: a sold poster that is also special
  // shows both.
  it.each([
    [{ isSold: true, isSpecial: true }, true, true],
    [{ isSold: true }, true, false],
    [{ isSpecial: true }, false, true],
    [{}, false, false],
  ])('%j: ribbon %s, sponsor tag %s', (flags, ribbon, tag) => {
    render(<LatestAdCard poster={poster(1, flags)} />);
    expect(screen.queryByText('sold') !== null).toBe(ribbon);
    expect(screen.queryByText('sponsor') !== null).toBe(tag);
  });

  // The store name decides whether the box is drawn, and the logo decides what is inside it. A
  // logo address without a name therefore draws no box at all.
  it.each([
    ['a store without a logo', { storeName: 'Baghdad Motors' }, 'mark'],
    ['a store with a logo', { storeName: 'Baghdad Motors', storeLogo: 'https://img.example/l.png' }, 'logo'],
    ['no store, a logo address all the same', { storeLogo: 'https://img.example/l.png' }, 'none'],
  ])('%s', (_label, extra, shown) => {
    const { container } = render(<LatestAdCard poster={poster(1, extra)} />);
    const box = container.querySelector('.latest-ad-card__store');
    expect(box === null ? 'none' : box.querySelector('.store-logo__mark') ? 'mark' : 'logo').toBe(
      shown,
    );
  });

  it('the corner items take the mirrored side outside English', async () => {
    await Language.changeLanguage('ar-IQ');
    const { container } = render(<LatestAdCard poster={poster(1)} />);
    expect(container.querySelector('article')).toHaveClass('latest-ad-card--mirrored');
  });

  it("seeds the heart from the poster once; the map wins afterwards", () => {
    const favourites = Root.read(FavoriteProvider);
    // Poster 2 already has an entry in the map before the render, so its own `favorite: true` must
    // not overwrite it. Poster 1 has none and is seeded, which gives 'true' and 'false'.
    favourites.favouriteStatus.set(2, false);
    render(
      <>
        <LatestAdCard poster={poster(1, { favorite: true })} />
        <LatestAdCard poster={poster(2, { favorite: true })} />
      </>,
    );
    const hearts = screen.getAllByRole('button', { name: 'favourite' });
    expect(hearts.map((h) => h.getAttribute('aria-pressed'))).toEqual(['true', 'false']);
  });

  it('the heart asks a signed-out user to sign in and leaves the card closed', () => {
    render(<LatestAdCard poster={poster(1)} />);
    fireEvent.click(screen.getByRole('button', { name: 'favourite' }));
    // The exact list of names matters: had the tap also reached the card, the poster page would
    // follow the sign-in page as a third entry.
    expect(AppNavigator.names).toEqual(['/', '/loginPage']);
  });

  it('signed in, the heart fills at once', () => {
    Root.read(AuthProvider).isLoggedIn = true;
    render(<LatestAdCard poster={poster(1)} />);
    const heart = screen.getByRole('button', { name: 'favourite' });
    fireEvent.click(heart);
    // Checked right after the click with nothing awaited, so the heart has to change before any
    // reply could arrive.
    expect(heart).toHaveAttribute('aria-pressed', 'true');
    expect(batch).toHaveBeenCalledTimes(0);
  });

  it('is reported under its id only when wholly visible, and queued once', () => {
    render(<LatestAdCard poster={poster(5)} />);
    // A fraction of 0.98 is not enough and 0.995 is. After dropping to 0.2 the card is seen whole
    // again, but id 5 is already queued and is not added twice.
    act(() => seen.report('5', 0.98));
    expect(posters.pendingViewIds).toEqual([]);
    act(() => seen.report('5', 0.995));
    act(() => seen.report('5', 0.2));
    act(() => seen.report('5', 1));
    expect(posters.pendingViewIds).toEqual([5]);
    expect(seen.interval).toBe(1000);
  });

  it('the twentieth distinct card seen whole sends the batch; a redraw reports nothing', () => {
    // The second argument of `range` is a count, so these are the ids 1 to 20.
    const ids = range(1, 20);
    const { rerender } = render(
      <>
        {ids.map((id) => (
          <LatestAdCard key={id} poster={poster(id)} />
        ))}
      </>,
    );
    // Nineteen ids stay one short of this card's batch of twenty. The redraw that follows passes
    // new poster objects under the same keys and must neither queue an id nor send anything.
    for (const id of ids.slice(0, 19)) act(() => seen.report(String(id), 1));
    rerender(
      <>
        {ids.map((id) => (
          <LatestAdCard key={id} poster={poster(id)} />
        ))}
      </>,
    );
    expect(batches()).toHaveLength(0);
    act(() => seen.report('20', 1));
    expect(batches()).toHaveLength(1);
    // The body lists the ids in the order the cards were seen, as a JSON string and not as an
    // object.
    expect(batches()[0][1]).toBe(JSON.stringify({ posterIds: ids }));
  });

  it('forgets its identity when it goes', () => {
    const { unmount } = render(<LatestAdCard poster={poster(9)} />);
    unmount();
    // Unmounting must release the key, or the visibility source would go on holding an entry for a
    // card that is gone.
    expect(seen.forgotten).toEqual(['9']);
    expect(seen.keys).toEqual([]);
  });
});

describe('PosterCardv2', () => {
  it('loads the thumbnail when one is sent, the full picture otherwise', async () => {
    const first = render(<PosterCardv2 poster={rowPoster(1)} rowConstraints={row} />);
    expect(await pictureOf(first.container)).toBe('https://img.example/thumb-1.jpg');
    first.unmount();
    const second = render(
      <PosterCardv2 poster={rowPoster(2, { imageThumb: null })} rowConstraints={row} />,
    );
    expect(await pictureOf(second.container)).toBe('https://img.example/full-2.jpg');
  });

  it('takes 40 % of the row width and 80 % of its height; no ribbon, no tag', () => {
    const { container } = render(<PosterCardv2 poster={rowPoster(1)} rowConstraints={row} />);
    const card = container.querySelector<HTMLElement>('.poster-card-v2')!;
    expect([card.style.width, card.style.height]).toEqual(['calc(160px)', 'calc(208px)']);
    expect(container.querySelector('.sold-ribbon, .latest-ad-card__sponsor')).toBeNull();
    expect(container.querySelector('.poster-card-v2__price')).toHaveTextContent('1,500 $');
  });

  it('with fifteen ids queued the row card sends the batch', () => {
    // Fourteen ids, 100 to 113, are put straight into the queue. The card's own id 1 is the
    // fifteenth and sends the batch, where the latest-ad card above waits for twenty.
    posters.pendingViewIds = range(100, 14);
    render(<PosterCardv2 poster={rowPoster(1)} rowConstraints={row} />);
    act(() => seen.report('1', 1));
    expect(batches()).toHaveLength(1);
  });

  it('shows the store logo only when there is one', () => {
    const { container, rerender } = render(
      <PosterCardv2 poster={rowPoster(1)} rowConstraints={row} />,
    );
    expect(container.querySelector('.poster-card-v2__store')).toBeNull();
    // The same mounted card gets a new poster here, so the store box has to follow the current
    // prop and not the poster of the first render.
    rerender(
      <PosterCardv2
        poster={rowPoster(1, { storeLogo: 'https://img.example/l.png' })}
        rowConstraints={row}
      />,
    );
    expect(container.querySelector('.poster-card-v2__store')).not.toBeNull();
  });
});

describe('OfferCardImage', () => {
  // Navigation type 1 with the target '5' leads to the poster page; the text becomes the number 5
  // in the arguments checked at the end.
  const offer = OfferModel.fromMap(offerMap(3, { navigationType: 1, navigationTo: '5' }));

  it('each full appearance counts one view; a redraw while visible does not', () => {
    const offers = Root.read(OfferProvider);
    // Stubbed so that counting a view sends nothing, while the calls are still recorded with their
    // offer id.
    const views = vi.spyOn(offers, 'countOfferView').mockResolvedValue(undefined);
    const { rerender, container } = render(<OfferCardImage offer={offer} />);
    // The card chooses its own key, so the test reads it from the fake. It has to stay the same
    // over the redraw, or the offer would look like a new one and be counted again.
    const key = seen.keys[0];
    act(() => seen.report(key, 1));
    rerender(<OfferCardImage offer={offer} />);
    expect(seen.keys).toEqual([key]);
    act(() => seen.report(key, 0));
    act(() => seen.report(key, 1));
    // Two full appearances with a 0 between them give two calls for offer 3. Poster cards differ:
    // a poster id already queued is not added again.
    expect(views.mock.calls).toEqual([[3], [3]]);
    fireEvent.click(container.querySelector('button')!);
    expect(AppNavigator.currentName).toBe('/oneProductPageScreen');
    expect(AppNavigator.argsOf(AppNavigator.currentEntry)).toEqual([5, false]);
  });
});
