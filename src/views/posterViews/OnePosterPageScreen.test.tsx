/*
 * Renders the whole poster page against a mocked client and checks its load states, stacked pages,
 * header actions and photo pager. A test first puts its reply into `answers`, then renders the
 * page and waits for the price to appear. Image requests end up in `asked`, which the pager tests
 * count. Navigation is checked through the names and arguments that `AppNavigator` holds, and page
 * bookkeeping through the provider's `idStack` and `posters`.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Env } from '../../env/Env';
import type { JsonMap } from '../../models/json';
import { ReelModel } from '../../models/reelModel/ReelModel';
import { fakeShare, shareFacility } from '../../platform/share';
import { FavoriteProvider } from '../../providers/favouritesProvider/FavoriteProvider';
import { NetworkProvider } from '../../providers/networkProvider/NetworkProvider';
import { OnePosterViewProvider } from '../../providers/onePosterViewProvider/OnePosterViewProvider';
import { Root } from '../../providers/root';
import { AppPathProvider } from '../../services/cache_manager/AppPathProvider';
import { ImageCacheManager } from '../../services/cache_manager/ImageCacheManager';
import { Localisation } from '../../services/language/localisation';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { deferred, mockClient, networkError } from '../../test/mockClient';
import { detailsMap } from '../../test/posterFixtures';
import { keyTexts } from '../../translations/keyTexts';
import { snackBarState } from '../../widgets/custom_sbackbar';
import { OnePosterPageScreen } from './OnePosterPageScreen';

vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="animation" /> }));
// jsdom has no canvas: a decoded hash is stood in for by its own text.
vi.mock('./blurHash', () => ({
  // Keeps the hash readable in the style, so a test can tell a hash picture from the plain panel;
  // no hash gives null.
  blurHashPicture: (hash: string | undefined) => (hash ? `data:${hash}` : null),
}));

let provider: OnePosterViewProvider;
/** Details per id; a function answer may throw or hold the reply back. */
let answers: Map<number, JsonMap | (() => unknown)>;
/**
 * URLs handed to `getImage`, in call order and with repeats kept, since the pager tests count how
 * often one picture was asked for.
 */
let asked: string[];

// Texts come from `keyTexts`, so the tests look for labels such as 'wentWrongMsg' and 'isCopied'.
beforeAll(() => Localisation.init({ load: async () => keyTexts() }));
beforeEach(async () => {
  Env.configure({ BASE_API: 'https://api.example/' });
  await AppPathProvider.initPath();
  provider = Root.read(OnePosterViewProvider);
  answers = new Map();
  asked = [];
  mockClient(provider.client, ({ url }) => {
    // A URL ending in dynamicdetails/7 gives 7. Any other URL gives NaN, which is falsy, and is
    // answered with an empty list.
    const id = Number(/dynamicdetails\/(\d+)/.exec(url)?.[1]);
    if (!id) return [];
    const answer = answers.get(id);
    // An id without an answer fails like a lost connection, so a test gets a failed load by
    // setting nothing or by deleting the entry.
    if (answer === undefined) throw networkError();
    // A map is wrapped in `details` here, but a function's result goes out as it is, so a held
    // reply has to bring its own `details`.
    return typeof answer === 'function' ? answer() : { details: answer };
  });
  // Reports no image as ready, so that requests go through `getImage` below and are logged.
  vi.spyOn(ImageCacheManager, 'readyImage').mockReturnValue(undefined);
  vi.spyOn(ImageCacheManager, 'getImage').mockImplementation(async (url) => {
    asked.push(url);
    return { src: url, local: false, release: () => undefined };
  });
});

const page = (posterId: number, isFromWebsite = false) => (
  <OnePosterPageScreen posterId={posterId} isFromWebsite={isFromWebsite} />
);
/**
 * The price is drawn only once the record is shown, so finding it marks the end of a load. The
 * query rejects when several match, so it suits only moments with a single loaded page.
 */
const loaded = () => screen.findByTestId('poster-price');

describe('the page states', () => {
  it('loading, then the poster with its footer', async () => {
    // Holds the reply back, so the progress bar can be seen before the load ends.
    const held = deferred<unknown>();
    answers.set(7, () => held.promise);
    render(page(7));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => held.resolve({ details: detailsMap(7) }));
    expect((await loaded()).textContent).toBe('IQD 1,500,000');
    expect(screen.getByText('Poster 7')).toBeInTheDocument();
    expect(screen.getByText('call')).toBeInTheDocument();
  });

  it('failed while online: the error panel, whose Reload loads again', async () => {
    render(page(7));
    await screen.findByText('wentWrongMsg');
    expect(screen.getByText('back')).toBeInTheDocument();
    // Set only after the first load has failed, so the poster can come from nothing but the
    // Reload.
    answers.set(7, detailsMap(7));
    fireEvent.click(screen.getByText('Reload'));
    await loaded();
    // One entry for two attempts: the failed load added none.
    expect(provider.idStack).toEqual([7]);
  });

  it('failed while offline: the offline panel; Reload acts once connected again', async () => {
    const network = Root.read(NetworkProvider);
    // Set before rendering, because the page chooses between the two failure panels by this flag.
    network.isConnected = false;
    render(page(7));
    await screen.findByText('Reload');
    expect(screen.queryByText('wentWrongMsg')).toBeNull();
    answers.set(7, detailsMap(7));
    fireEvent.click(screen.getByText('Reload'));
    // The answer is already in place, so a missing progress bar shows that Reload did not start a
    // load while offline.
    expect(screen.queryByRole('progressbar')).toBeNull();
    network.isConnected = true;
    fireEvent.click(screen.getByText('Reload'));
    await loaded();
  });

  it('asks with the link flag it was opened with', async () => {
    answers.set(7, detailsMap(7));
    // The spy still calls through, so the page loads as usual while the arguments are recorded.
    const get = vi.spyOn(provider, 'getPoster');
    render(page(7, true));
    await loaded();
    // The third argument is the page's callback that tells whether it is still open; only its
    // being a function is checked.
    expect(get).toHaveBeenCalledWith(7, true, expect.any(Function));
  });
});

describe('stacked pages', () => {
  it('pages of different posters keep their own data; each close takes back its entry', async () => {
    answers.set(7, detailsMap(7));
    answers.set(9, detailsMap(9, { price: 'Negotiable' }));
    // Each render mounts a page of its own in the same document, so both stay alive like a lower
    // and an upper page, and `within` keeps their queries apart.
    const lower = render(page(7));
    await loaded();
    const upper = render(page(9));
    // Waits on the stack and not on `loaded`, which would find two prices here.
    await waitFor(() => expect(provider.idStack).toEqual([7, 9]));
    expect(within(upper.container).getByTestId('poster-price').textContent).toBe('Negotiable');
    upper.unmount();
    expect(provider.idStack).toEqual([7]);
    expect(within(lower.container).getByTestId('poster-price').textContent).toBe('IQD 1,500,000');
    lower.unmount();
    // With the last page closed no record may stay behind in the provider.
    expect(provider.posters.size).toBe(0);
  });

  it('the same poster twice: one entry each, the newer data on both', async () => {
    answers.set(7, detailsMap(7));
    const lower = render(page(7));
    await loaded();
    // Changed between the two loads, so the sold state can only come from the upper page's reply.
    answers.set(7, detailsMap(7, { isSold: true }));
    const upper = render(page(7));
    await waitFor(() => expect(provider.idStack).toEqual([7, 7]));
    // The footers read the current entry: both now show the sold poster.
    await waitFor(() =>
      expect(screen.getAllByText('call').map((b) => b.closest('ion-button')?.disabled)).toEqual([
        true,
        true,
      ]),
    );
    // Takes back one of the two equal ids; the record has to survive for the page still open.
    upper.unmount();
    expect(provider.idStack).toEqual([7]);
    expect(within(lower.container).getByTestId('poster-price')).toBeInTheDocument();
  });

  it('an upper page of the same poster whose load failed takes nothing from the page below', async () => {
    answers.set(7, detailsMap(7));
    const lower = render(page(7));
    await loaded();
    // Makes the second load fail. The upper page then has counted no entry of its own, so closing
    // it must leave the 7 of the lower page alone.
    answers.delete(7);
    const upper = render(page(7));
    await within(upper.container).findByText('wentWrongMsg');
    upper.unmount();
    expect(provider.idStack).toEqual([7]);
    expect(within(lower.container).getByTestId('poster-price')).toBeInTheDocument();
  });

  it('data that goes missing under a shown page gives the error panel with Reload, not a crash', async () => {
    answers.set(7, detailsMap(7));
    render(page(7));
    await loaded();
    act(() => {
      // Empties the records behind the page's back; the notification is what makes the page look
      // again. Its outcome is still 'loaded', yet without a record it falls back to the panel.
      provider.posters.clear();
      provider.notifyListeners();
    });
    expect(await screen.findByText('wentWrongMsg')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Reload'));
    await loaded();
  });
});

describe('the header', () => {
  it('the back button: with a location the map goes first, then the page closes', async () => {
    answers.set(7, detailsMap(7));
    // Gives the back button an entry to pop. The page under test is rendered separately, so it
    // stays mounted after the pop and the removal of its map can be seen.
    void AppNavigator.pushNamed('/oneProductPageScreen', [7, false]);
    render(page(7));
    await loaded();
    expect(screen.getByTestId('location')).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('back'));
    expect(screen.queryByTestId('location')).toBeNull();
    expect(AppNavigator.names).toEqual(['/']);
  });

  it('the back button of the reels swipe page goes back to the reel, closing nothing', async () => {
    answers.set(7, detailsMap(7));
    const pageController = { animateToPage: vi.fn() };
    // A wrong pop would remove this entry and show up in the names checked at the end.
    void AppNavigator.pushNamed('/home');
    render(
      <OnePosterPageScreen posterId={7} isFromWebsite={false} pageController={pageController} />,
    );
    await loaded();
    fireEvent.click(screen.getByLabelText('back'));
    // Page 0 is the reel's side of the swipe view.
    expect(pageController.animateToPage).toHaveBeenCalledWith(0, {
      durationMs: 120,
      curve: 'easeInOut',
    });
    expect(AppNavigator.names).toEqual(['/', '/home']);
  });

  it('a tap on a photo opens the viewer on it', async () => {
    answers.set(7, detailsMap(7));
    render(page(7));
    await loaded();
    // Both photos carry the poster's title as their alt text, so [1] is the second photo, and the
    // tap goes to the button around it. The viewer must then open with index 1.
    fireEvent.click(screen.getAllByRole('img', { name: 'Poster 7' })[1].closest('button')!);
    expect(AppNavigator.currentName).toBe('/imageView');
    expect(AppNavigator.argsOf(AppNavigator.currentEntry)).toEqual([
      ['https://img.example/7-1.jpg', 'https://img.example/7-2.jpg'],
      1,
      true,
      false,
    ]);
  });

  it('the reel button opens the reel alone, built from the poster', async () => {
    const reel = {
      id: 3,
      videoUrl: 'https://v/3.webm',
      imageUrl: 'https://v/3.jpg',
      orientation: 1,
      shareLink: 'https://s/r/3',
    };
    // Seller type 0 and seller id 4 are expected back in the reel's user as `isStore` true and id
    // 4.
    answers.set(7, detailsMap(7, { reel, favorite: true }, { sellerType: 0, sellerId: 4 }));
    render(page(7));
    await loaded();
    fireEvent.click(screen.getByLabelText('reel'));
    // The model is split off because it is matched by class and selected fields, while the other
    // arguments must be equal exactly.
    const [model, ...rest] = AppNavigator.argsOf(AppNavigator.currentEntry);
    expect(AppNavigator.currentName).toBe('/oneReelView');
    expect(rest).toEqual([0, 0, false, true]);
    expect(model).toBeInstanceOf(ReelModel);
    // The poster part takes its image from the first photo but its share link from the reel.
    expect(model).toMatchObject({
      reelId: 3,
      videoImageUrl: 'https://v/3.jpg',
      orientation: 1,
      poster: {
        id: 7,
        imageUrl: 'https://img.example/7-1.jpg',
        shareLink: 'https://s/r/3',
        favorite: true,
      },
      user: { id: 4, isStore: true, phoneNumber: '07701112233' },
    });
  });

  it('a poster with a reel but no photos gives the reel record an empty image', async () => {
    const reel = {
      id: 3,
      videoUrl: 'https://v/3.webm',
      imageUrl: 'https://v/3.jpg',
      orientation: 1,
      shareLink: 'https://s/r/3',
    };
    // Without photos there is no first image to take, and the reel record must get an empty string
    // instead of undefined.
    answers.set(7, detailsMap(7, { reel, images: [], blurHashImages: [] }));
    render(page(7));
    await loaded();
    fireEvent.click(screen.getByLabelText('reel'));
    const [model] = AppNavigator.argsOf(AppNavigator.currentEntry);
    expect(model).toMatchObject({ poster: { imageUrl: '' } });
  });

  it('no reel, no reel button; the favourite is seeded from the record, never over a change', async () => {
    answers.set(7, detailsMap(7, { favorite: true }));
    answers.set(8, detailsMap(8, { favorite: true }));
    // Poster 8 has a status before its page opens and poster 7 has none. Both records say
    // favourite, so 7 shows true while 8 keeps its false.
    Root.read(FavoriteProvider).favouriteStatus.set(8, false);
    const seven = render(page(7));
    await loaded();
    expect(screen.queryByLabelText('reel')).toBeNull();
    expect(within(seven.container).getByLabelText('favourite')).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Leaves one favourite button in the document, as the last query accepts a single match only.
    seven.unmount();
    render(page(8));
    await loaded();
    expect(screen.getByLabelText('favourite')).toHaveAttribute('aria-pressed', 'false');
  });

  it.each([
    ['shared', null],
    ['copied', 'isCopied'],
  ] as const)('share: the link goes to the sheet; %s', async (outcome, snack) => {
    const sheet = fakeShare(outcome);
    shareFacility.install(sheet);
    answers.set(7, detailsMap(7));
    render(page(7));
    await loaded();
    await act(async () => fireEvent.click(screen.getByLabelText('share')));
    expect(sheet.calls).toEqual([['share', { text: 'https://share.example/product/7' }]]);
    // The fallback turns a missing snack bar into null, the value the table holds for 'shared';
    // only 'copied' expects a message.
    expect(snackBarState.current?.text ?? null).toBe(snack);
    shareFacility.reset();
  });

  it.each([
    ['a numeric price', { price: '1500000' }, 'IQD 1,500,000'],
    ['any other price', { price: 'Negotiable' }, 'Negotiable'],
  ])('%s', async (_label, extra, shown) => {
    answers.set(7, detailsMap(7, extra));
    render(page(7));
    expect((await loaded()).textContent).toBe(shown);
  });
});

describe('the photo pager', () => {
  // Builds n distinct URLs: images(3) ends in p0.jpg, p1.jpg and p2.jpg.
  const images = (n: number) =>
    Array.from({ length: n }, (_, i) => `https://img.example/p${i}.jpg`);
  // One entry per placeholder on screen, in page order; a page without a background picture reads
  // 'plain'.
  const placeholders = () =>
    screen.getAllByTestId('pager-placeholder').map((p) => p.style.backgroundImage || 'plain');

  it('a poster without photos has no pages and an empty dot strip', async () => {
    answers.set(7, detailsMap(7, { images: [], blurHashImages: [] }));
    render(page(7));
    await loaded();
    expect(screen.queryAllByTestId('pager-placeholder')).toEqual([]);
    expect(screen.getByTestId('pager-dots').childElementCount).toBe(0);
    expect(document.querySelector('.poster-pager i')).toBeNull();
  });

  it('fewer hashes than photos: the later pages wait on the plain panel', async () => {
    // One hash for three photos leaves pages 1 and 2 with undefined.
    answers.set(7, detailsMap(7, { images: images(3), blurHashImages: ['HASH0'] }));
    render(page(7));
    await loaded();
    // All three placeholders are still there because jsdom loads no images, so no load event has
    // ended the waiting.
    expect(placeholders()).toEqual(['url("data:HASH0")', 'plain', 'plain']);
  });

  it('a photo that fails shows the plain panel, not its hash', async () => {
    answers.set(7, detailsMap(7, { images: images(1), blurHashImages: ['HASH0'] }));
    render(page(7));
    await loaded();
    // The event is fired by hand, as jsdom would not report a broken image by itself.
    fireEvent.error(await screen.findByRole('img', { name: 'Poster 7' }));
    expect(placeholders()).toEqual(['plain']);
  });

  it('three photos: the two ahead are warmed after the first frame, nothing more from the second', async () => {
    answers.set(7, detailsMap(7, { images: images(3) }));
    const { container } = render(page(7));
    await loaded();
    // Page 2 lies beyond the first reach of 1, so this single request comes from the warming
    // alone.
    await waitFor(() => expect(asked.filter((u) => u.endsWith('p2.jpg'))).toHaveLength(1));
    // p1: its page (next to the shown one) and the warming.
    expect(asked.filter((u) => u.endsWith('p1.jpg'))).toHaveLength(2);
    // Swiper keeps its instance on the container element, which lets the test change slides
    // without touch gestures.
    const swiper = (
      container.querySelector('.swiper') as HTMLElement & { swiper: { slideTo(i: number): void } }
    ).swiper;
    const before = asked.length;
    act(() => swiper.slideTo(1));
    // Sliding to 1 raises the reach to 2, so page 2 asks for its own picture. The warming looks at
    // images[3], which does not exist, and adds nothing.
    await waitFor(() => expect(asked.slice(before)).toEqual(['https://img.example/p2.jpg']));
  });

  it.each([
    ['one photo', 1, true],
    ['offline', 3, false],
  ])('%s: nothing is warmed', async (_label, count, online) => {
    // With one photo there is nothing ahead to warm; with three, the offline flag alone has to
    // stop it.
    Root.read(NetworkProvider).isConnected = online;
    answers.set(7, detailsMap(7, { images: images(count) }));
    render(page(7));
    await loaded();
    await waitFor(() => expect(asked.length).toBeGreaterThan(0));
    // Warming would ask for p1 a second time, next to the request of its own page, so a log
    // without repeats shows that it did not happen.
    expect(new Set(asked).size).toBe(asked.length);
    expect(asked.some((u) => u.endsWith('p2.jpg'))).toBe(false);
  });
});
