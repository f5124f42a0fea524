/*
 * Covers the categories tab, the sub-category page opened by name, and the helpers that split the
 * tree and build tiles. The screen tests run on the sample API and read results from the request
 * log, the filter state and the navigator. The helper tests need no server data: they build raw
 * JSON nodes and parse them with the real model, then check the tiles or render them alone.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MenuCategory } from '../../models/categoryModel/MenuCategory';
import type { JsonMap } from '../../models/json';
import { CategoryProvider } from '../../providers/categoryProvider/CategoryProvider';
import { FiltersProvider } from '../../providers/filtersProvider/FiltersProvider';
import { NetworkProvider } from '../../providers/networkProvider/NetworkProvider';
import { Root } from '../../providers/root';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { AllCategoriesScreen } from './AllCategoriesScreen';
import { byChildCount, expansionTile, sectionTile, splitCategories } from './categoryTiles';
import { SubCategoryScreen } from './SubCategoryScreen';
import { SubCategoryWidget } from './SubCategoryWidget';
import { screensOnSampleApi } from '../../test/screensOnSampleApi';

// Hoisted above the imports by Vitest, so the screens get this stub when they load.
vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="animation" /> }));

/**
 * What comes back is a function, so the tests reach the running api through sample() at the time
 * of use.
 */
const sample = screensOnSampleApi([/category\/menu/]);
/**
 * Narrows the log to menu calls, so other requests do not disturb the counts.
 */
const menuRequests = () => sample().requests.filter((r) => r.path.includes('category/menu'));
/**
 * Waits for the loader to go, which says the load has ended but not that it succeeded.
 */
const loaded = () => waitFor(() => expect(document.querySelector('.circular-loader')).toBeNull());
/**
 * The current route name with its arguments, compared as one pair.
 */
const opened = () => [AppNavigator.currentName, AppNavigator.argsOf(AppNavigator.currentEntry)];
const lastCategory = () => {
  const s = Root.read(FiltersProvider).selectFilterSchema;
  return [s.lastCategoryId, s.lastCategoryName];
};

/**
 * A raw menu node as the API would send it. The extra fields are spread last, so they override any
 * default, and children are raw maps as well.
 */
function node(id: number, extra: Partial<JsonMap> = {}, children: JsonMap[] = []): JsonMap {
  return {
    name: `Node ${id}`,
    shortName: null,
    image: null,
    id,
    tempIconUrl: null,
    hasAreaPlace: false,
    children,
    gotoFilterPage: false,
    isAll: false,
    icon: null,
    isSelectable: true,
    routeName: null,
    ...extra,
  };
}
/**
 * Parses through the model, so the tile tests also depend on how it reads the JSON.
 */
const menu = (map: JsonMap) => MenuCategory.fromMap(map);

describe('the categories tab', () => {
  it('shows the top level on the rail; a tap changes the pane without a request', async () => {
    render(<AllCategoriesScreen />);
    await loaded();
    // Exactly one request with an empty parentId: the whole tree arrives in a single call.
    expect(menuRequests().map((r) => r.path)).toEqual([
      expect.stringMatching(/category\/menu\?parentId=&includeParents=true$/),
    ]);
    const rail = screen.getByRole('navigation');
    const tiles = within(rail).getAllByRole('button');
    expect(tiles.map((t) => t.textContent)).toEqual([
      'Vehicles',
      'Real estate',
      'Electronics',
      'Home',
      'Fashion',
      'Jobs',
      'Services',
      'Animals',
    ]);
    // The first tile is selected without a tap.
    expect(tiles[0]).toHaveAttribute('aria-pressed', 'true');
    // The rail's pictures are network SVGs: an <img>, never inline markup.
    expect(rail.querySelector('img.destination__picture')).not.toBeNull();
    expect(document.querySelector('svg:not(.spinner)')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Vehicles' })).toBeInTheDocument();
    fireEvent.click(tiles[2]);
    expect(screen.getByRole('heading', { name: 'Electronics' })).toBeInTheDocument();
    expect(tiles[2]).toHaveAttribute('aria-pressed', 'true');
    // Still the one request from the start, since the pane reads its children from the loaded
    // tree.
    expect(menuRequests()).toHaveLength(1);
  });

  it('embedded, a parent is a collapsed row; its tiles write the filter state and open the posters', async () => {
    render(<AllCategoriesScreen />);
    await loaded();
    const row = screen.getByRole('button', { name: 'Cars' });
    expect(row).toHaveAttribute('aria-expanded', 'false');
    // The children of a collapsed row are not rendered at all, so the text is absent rather than
    // hidden.
    expect(screen.queryByText('Toyota')).toBeNull();
    // The leaves: the "all" entry, motorcycles and spare parts.
    expect(screen.getByText('showAll')).toBeInTheDocument();
    fireEvent.click(row);
    fireEvent.click(screen.getByText('Toyota'));
    expect(lastCategory()).toEqual(['111', 'Toyota']);
    expect(opened()).toEqual(['/postersPageScreens', [false]]);
  });

  it('an "all" tile shows the arrow and "showAll" but writes the category\'s own name', async () => {
    render(<AllCategoriesScreen />);
    await loaded();
    // The text sits in a span inside the tile, so the search climbs to the button that holds the
    // icon and the click handler.
    const all = screen.getByText('showAll').closest('button')!;
    expect(all.querySelector('.sub-category__all')).not.toBeNull();
    fireEvent.click(all);
    // The "all" tile carries the id and name of the category it stands for, here 1 and Vehicles,
    // although its label reads showAll.
    expect(lastCategory()).toEqual(['1', 'Vehicles']);
    expect(opened()).toEqual(['/postersPageScreens', [false]]);
  });

  it('a tree that shrinks under the chosen position shows an empty pane, never a crash', async () => {
    render(<AllCategoriesScreen />);
    await loaded();
    // Index 7 is the last of the eight tiles, so cutting the tree to two entries leaves the chosen
    // position out of range.
    fireEvent.click(within(screen.getByRole('navigation')).getAllByRole('button')[7]);
    const categories = Root.read(CategoryProvider);
    // The list is replaced before the listeners are told, and act lets React finish the new render
    // before the checks.
    act(() => {
      categories.menuCategories = categories.menuCategories.slice(0, 2);
      categories.notifyListeners();
    });
    expect(within(screen.getByRole('navigation')).getAllByRole('button')).toHaveLength(2);
    // No sub-category pane is drawn when the chosen position has no node, while the rail shows the
    // two that remain.
    expect(document.querySelector('.sub-category-screen')).toBeNull();
    act(() => {
      categories.menuCategories = [];
      categories.notifyListeners();
    });
    expect(within(screen.getByRole('navigation')).queryAllByRole('button')).toHaveLength(0);
  });

  // Columns are the connection state, the text that identifies the panel, and whether that panel
  // offers a retry.
  it.each([
    [true, 'wentWrongMsg', false],
    [false, 'Reload', true],
  ])('a failed tree, connected %s: %s, no back', async (connected, text, retries) => {
    sample().fault(/category\/menu/, { status: 500 });
    // Set before the render, so the first failure already picks the right panel.
    Root.read(NetworkProvider).isConnected = connected;
    render(<AllCategoriesScreen />);
    await waitFor(() => expect(screen.getByText(text)).toBeInTheDocument());
    // Both spellings are checked, so neither form of the label can slip through.
    expect(screen.queryByText('back')).toBeNull();
    expect(screen.queryByText('Back')).toBeNull();
    if (!retries) return;
    sample().fault(/category\/menu/, null);
    Root.read(NetworkProvider).isConnected = true;
    fireEvent.click(screen.getByText('Reload'));
    await waitFor(() => expect(screen.getByRole('navigation')).toBeInTheDocument());
    // The failed call and the retry make two, so nothing else asked for the tree in between.
    expect(menuRequests()).toHaveLength(2);
  });
});

describe('the sub-category screen by name', () => {
  it('asks for the children and shows parent sections, then the leaves without a headline', async () => {
    render(<SubCategoryScreen id="1" name="Vehicles" isEmbedded={false} />);
    await loaded();
    // This request names the parent and, unlike the tab's, does not ask for the parents to be
    // included.
    expect(menuRequests().at(-1)?.path).toMatch(/category\/menu\?parentId=1$/);
    const sections = document.querySelectorAll('.category-section');
    // A section without an h3 maps to null, which is how the leaves' section shows up after Cars.
    expect([...sections].map((s) => s.querySelector('h3')?.textContent ?? null)).toEqual([
      'Cars',
      null,
    ]);
    // Inside a section every tile opens the posters, also a filter category's.
    fireEvent.click(within(sections[0] as HTMLElement).getByText('Kia'));
    expect(lastCategory()).toEqual(['112', 'Kia']);
    expect(opened()).toEqual(['/postersPageScreens', [false]]);
  });

  it('a failed load shows the panel with a back button', async () => {
    sample().fault(/category\/menu/, { status: 500 });
    render(<SubCategoryScreen id="1" name="Vehicles" isEmbedded={false} />);
    await waitFor(() => expect(screen.getByText('wentWrongMsg')).toBeInTheDocument());
    // The routed page shows a back button on its error panel, while the tab's panel has none.
    expect(screen.getByText('back')).toBeInTheDocument();
  });
});

describe('splitting and tiles', () => {
  // Child ids are id * 10 + i, so parentOf(3, 5) holds 30 to 34 and does not clash with the
  // top-level ids 1 to 5.
  const parentOf = (id: number, childCount: number) =>
    node(
      id,
      {},
      Array.from({ length: childCount }, (_, i) => node(id * 10 + i)),
    );

  it('parents and leaves keep the source order; by route the parents go by child count', () => {
    // The child counts are 2, 0, 5, 0 and 3: nodes 2 and 4 are leaves, and sorting the parents by
    // 5, 3, 2 gives ids 3, 5, 1.
    const source = [parentOf(1, 2), node(2), parentOf(3, 5), node(4), parentOf(5, 3)].map(menu);
    const { parents, leaves } = splitCategories(source);
    expect(parents.map((p) => p.id)).toEqual([1, 3, 5]);
    expect(leaves.map((p) => p.id)).toEqual([2, 4]);
    expect(byChildCount(parents).map((p) => p.id)).toEqual([3, 5, 1]);
  });

  // The first two rows use the same flag with different makers: in a section the filter flag does
  // not change the route, in an expansion row it does.
  it.each([
    [
      'a filter category in a section',
      sectionTile,
      { gotoFilterPage: true },
      '/postersPageScreens',
      [false],
    ],
    [
      'a filter category in a row',
      expansionTile,
      { gotoFilterPage: true },
      '/autorouteFilterScreen',
      [true, true],
    ],
    ['a plain category in a row', expansionTile, {}, '/postersPageScreens', [false]],
  ])('%s opens %s', (_label, make, extra, routeName, args) => {
    const tile = make(menu(node(9, extra)));
    expect([tile.routeName, tile.arguments]).toEqual([routeName, args]);
  });

  // A section tile falls back to tempIconUrl when image is null; an expansion tile uses image
  // alone and so ends up without a picture.
  it.each([
    [
      'image',
      { image: 'https://img.example/a.png', tempIconUrl: 'https://img.example/b.png' },
      'https://img.example/a.png',
      'https://img.example/a.png',
    ],
    [
      'only tempIconUrl',
      { tempIconUrl: 'https://img.example/b.png' },
      'https://img.example/b.png',
      undefined,
    ],
    ['neither', {}, undefined, undefined],
  ])('picture with %s: section %s, row %s', (_label, extra, inSection, inRow) => {
    expect(sectionTile(menu(node(9, extra))).image).toBe(inSection);
    expect(expansionTile(menu(node(9, extra))).image).toBe(inRow);
  });

  // The third column is gotoFilterPage, which the widget passes on as tint. The photo row sets it
  // too, showing that tint has no effect on a picture that is not an SVG.
  it.each([
    ['a tinted SVG', 'https://img.example/c.svg', true, 'mask'],
    ['an untinted SVG', 'https://img.example/c.svg', false, 'img'],
    ['a photo', 'https://img.example/c.png', true, 'cached'],
    ['no picture', undefined, false, 'none'],
  ])('%s is drawn as %s', (_label, image, gotoFilterPage, drawn) => {
    // A missing picture is turned into null, the form the raw node uses for it.
    const tile = sectionTile(menu(node(9, { image: image ?? null, gotoFilterPage })));
    const { container } = render(<SubCategoryWidget tile={tile} />);
    // Each way of drawing is recognised by its own class; if none matches, the question mark makes
    // the comparison fail.
    const kind = container.querySelector('.category-icon__svg--tinted')
      ? 'mask'
      : container.querySelector('img.category-icon__svg')
        ? 'img'
        : container.querySelector('.app-image')
          ? 'cached'
          : container.querySelector('.category-icon__none')
            ? 'none'
            : '?';
    expect(kind).toBe(drawn);
    expect(container.querySelector('svg')).toBeNull();
  });

  it('a category name is text, never markup', () => {
    // The node has no image, so an img element could only come from the name being parsed as
    // markup.
    const tile = sectionTile(menu(node(9, { name: '<img src=x onerror=alert(1)>' })));
    const { container } = render(<SubCategoryWidget tile={tile} />);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
  });
});
