/*
 * Runs the grid, list and gallery cards through one shared set of expectations, then checks where
 * they differ. Each kind is rendered through `cardsOf`, so a shared test names a kind and looks up
 * its expected number in a small table. Visibility and sharing are replaced by fakes, and the
 * poster provider's `post` is stubbed, so that appearance is reported by hand and view counting is
 * read from the provider's lists. The last group covers what the gallery alone has: pages, dots,
 * the closing cover and the share button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PosterModel } from '../../../models/posterModel/PosterModel';
import { fakeShare, shareFacility } from '../../../platform/share';
import { fakeVisibility, visibilityFacility } from '../../../platform/visibility';
import { PosterProvider } from '../../../providers/posterProvider/PosterProvider';
import { Root } from '../../../providers/root';
import { AppPathProvider } from '../../../services/cache_manager/AppPathProvider';
import { Language } from '../../../services/language/Language';
import { Localisation } from '../../../services/language/localisation';
import { AppNavigator } from '../../../services/navigation/AppNavigator';
import { posterMap, range } from '../../../test/catalogueFixtures';
import { keyTexts } from '../../../translations/keyTexts';
import { GalleryPosterWidget } from './GalleryPosterWidget';
import { ListPosterWidget } from './ListPosterWidget';
import { PosterGridWidget } from './PosterGridWidget';

const poster = (id: number, extra = {}) => PosterModel.fromMap(posterMap(id, extra));
/**
 * Builds n properties numbered from 1, of which the first alone has a unit. Its chip therefore
 * reads 'v1km', and the second reads 'v2'.
 */
const properties = (n: number) =>
  range(1, n).map((i) => ({
    icon: 'e9a1',
    title: `P${i}`,
    name: `p${i}`,
    value: `v${i}`,
    unit: i === 1 ? 'km' : null,
  }));

/**
 * One factory per kind hides the differing props, such as the grid's `inRow`, from the shared
 * tests. The `Kind` type follows from these keys, so a kind added here is accepted by the tables'
 * lookups only once they list it too.
 */
const cardsOf = {
  grid: (p: PosterModel) => <PosterGridWidget poster={p} inRow={false} />,
  list: (p: PosterModel) => <ListPosterWidget poster={p} />,
  gallery: (p: PosterModel) => <GalleryPosterWidget poster={p} />,
};
type Kind = keyof typeof cardsOf;

let seen: ReturnType<typeof fakeVisibility>;
let posters: PosterProvider;
beforeAll(() => Localisation.init({ load: async () => keyTexts() }));
beforeEach(async () => {
  await AppPathProvider.initPath();
  await Language.changeLanguage('en-US');
  seen = fakeVisibility();
  visibilityFacility.install(seen);
  posters = Root.read(PosterProvider);
  vi.spyOn(posters.cachedClient, 'post').mockImplementation((async () => ({
    data: true,
  })) as never);
});
afterEach(() => {
  // Both fakes sit in shared facilities and would otherwise carry over into the next test.
  visibilityFacility.reset();
  shareFacility.reset();
});

describe.each(['grid', 'list', 'gallery'] as const)('the %s card', (kind: Kind) => {
  it('shows the price rule, the title as text and opens the poster page on a tap', () => {
    const { container } = render(
      cardsOf[kind](poster(7, { price: '1500000', topic: '  <b>Kia</b> سيارة ' })),
    );
    expect(container).toHaveTextContent('1,500,000 IQD');
    // Markup in a topic must appear as typed, which the missing `b` element confirms. The
    // direction is right to left although the text begins with Latin letters, because it contains
    // Arabic script.
    const title = screen.getByText('<b>Kia</b> سيارة');
    expect(title).toHaveAttribute('dir', 'rtl');
    expect(container.querySelector('b')).toBeNull();
    fireEvent.click(container.querySelector('article')!);
    expect([AppNavigator.currentName, AppNavigator.argsOf(AppNavigator.currentEntry)]).toEqual([
      '/oneProductPageScreen',
      [7, false],
    ]);
  });

  it('a price that is not a number stands alone', () => {
    const { container } = render(cardsOf[kind](poster(1, { price: 'Negotiable' })));
    expect(container).toHaveTextContent('Negotiable');
    expect(container).not.toHaveTextContent('IQD');
  });

  it('shows its share of five properties, in order, a unit only where there is one', () => {
    const { container } = render(cardsOf[kind](poster(1, { properties: properties(5) })));
    const chips = [...container.querySelectorAll('.property-chip')].map((c) => c.textContent);
    // Five properties exceed the limit of every kind, so each card has to cut the list: the grid
    // after 'v2', the list after 'v3', the gallery after 'v4'.
    const wanted = { grid: 2, list: 3, gallery: 4 }[kind];
    expect(chips).toEqual(['v1km', 'v2', 'v3', 'v4'].slice(0, wanted));
  });

  it('reports its id when wholly visible, with its batch size', () => {
    const batch = { grid: 20, list: 20, gallery: 10 }[kind];
    // The queue starts one short of the batch, with ids from 100 up so that id 3 cannot already be
    // among them. For the grid that is 19 ids, 100 to 118, and the card's own makes 20.
    posters.pendingViewIds = range(100, batch - 1);
    render(cardsOf[kind](poster(3)));
    act(() => seen.report('3', 0.5));
    expect(posters.pendingViewIds).toHaveLength(batch - 1);
    act(() => seen.report('3', 1));
    // Reaching the batch size empties the pending list, and the id moves to the counted ones.
    expect(posters.pendingViewIds).toEqual([]);
    expect(posters.countedViewIds).toContain(3);
  });
});

describe('marks', () => {
  // The gallery gives the ribbon precedence: a sold poster that is also special loses its sponsor
  // tag there, while the grid and the list show both.
  it.each([
    ['grid', { isSold: true, isSpecial: true }, true, true],
    ['list', { isSold: true, isSpecial: true }, true, true],
    ['gallery', { isSold: true, isSpecial: true }, true, false],
    ['gallery', { isSpecial: true }, false, true],
  ] as const)('%s card, %j: sold %s, sponsor %s', (kind, flags, sold, sponsor) => {
    render(cardsOf[kind](poster(1, flags)));
    expect(screen.queryByText('sold') !== null).toBe(sold);
    expect(screen.queryByText('sponsor') !== null).toBe(sponsor);
  });

  // For a store without a logo the grid falls back to the grey mark and the list leaves the box
  // out. The gallery shows a logo even when no store name is sent.
  it.each([
    ['grid', { storeName: 'Motors' }, 'mark'],
    ['list', { storeName: 'Motors' }, 'none'],
    ['list', { storeName: 'Motors', storeLogo: 'https://img.example/l.png' }, 'logo'],
    ['gallery', { storeLogo: 'https://img.example/l.png' }, 'logo'],
  ] as const)('%s card with %j shows the store %s', (kind, extra, shown) => {
    const { container } = render(cardsOf[kind](poster(1, extra)));
    const box = container.querySelector('.store-logo');
    expect(box === null ? 'none' : box.querySelector('.store-logo__mark') ? 'mark' : 'logo').toBe(
      shown,
    );
  });
});

describe('the gallery card', () => {
  it('one image: no dots and no cover; three: three dots and the cover on the last page', () => {
    const one = render(
      <GalleryPosterWidget poster={poster(1, { images: ['https://img.example/a.jpg'] })} />,
    );
    expect(one.container.querySelectorAll('.gallery-card__dot')).toHaveLength(0);
    expect(screen.queryByText('viewMorePhotos')).toBeNull();
    one.unmount();
    const images = ['a', 'b', 'c'].map((x) => `https://img.example/${x}.jpg`);
    const three = render(<GalleryPosterWidget poster={poster(2, { images })} />);
    expect(three.container.querySelectorAll('.gallery-card__dot')).toHaveLength(3);
    expect(three.container.querySelector('.gallery-card__dot--current')).toBe(
      three.container.querySelectorAll('.gallery-card__dot')[0],
    );
    const pages = three.container.querySelectorAll('.gallery-card__page');
    // The cover belongs to the last page alone, so three images give false, false, true.
    expect([...pages].map((p) => p.querySelector('.gallery-card__more') !== null)).toEqual([
      false,
      false,
      true,
    ]);
  });

  it('share sends the link, and does nothing without one', async () => {
    const sheet = fakeShare();
    shareFacility.install(sheet);
    const first = render(<GalleryPosterWidget poster={poster(1)} />);
    fireEvent.click(screen.getByText('share'));
    expect(sheet.calls).toEqual([['share', { text: 'https://share.example/p/1' }]]);
    // The tap on share must not pass through to the card, which would open the poster page.
    expect(AppNavigator.currentName).toBe('/');
    // Removed before the second render, since `getByText('share')` fails when it finds two
    // buttons.
    first.unmount();
    render(<GalleryPosterWidget poster={poster(2, { shareLink: null })} />);
    fireEvent.click(screen.getByText('share'));
    // The one call is still that of the first card; a poster without a link adds none.
    expect(sheet.calls).toHaveLength(1);
  });
});
