/*
 * Taps offers of different kinds and checks the effects: the click counted, the route opened, and
 * the address handed to the launcher. Counting is a spy and the launcher a fake that records, so
 * nothing leaves the test. The cases also fix what happens to targets that cannot be used: the
 * click still counts, but nothing opens.
 */
import { fakeLauncher, launcherFacility } from '../../platform/launcher';
import { OfferModel } from '../../models/offerModel/OfferModel';
import { AppPathProvider } from '../../services/cache_manager/AppPathProvider';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { FiltersProvider } from '../filtersProvider/FiltersProvider';
import { Root } from '../root';
import { OfferProvider } from './OfferProvider';
import { offerTapAction } from './offerTapAction';

/**
 * The raw navigationType numbers as an offer carries them, written out here so that a changed
 * value in the code makes these tests fail.
 */
const STORE = 0;
const POSTER = 1;
const PHONE = 2;
const LINK = 3;
const CATEGORY = 4;

let launched: ReturnType<typeof fakeLauncher>;
let clicks: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await AppPathProvider.initPath();
  launched = fakeLauncher();
  launcherFacility.install(launched);
  clicks = vi.spyOn(Root.read(OfferProvider), 'countOfferClick').mockResolvedValue(undefined);
});
// The launcher is installed globally, so the fake is taken out again after each test.
afterEach(() => launcherFacility.reset());

/**
 * The defaults are applied with ??, so passing title as undefined still gives "Phones"; a test
 * that needs an offer without a title has to build the model itself.
 */
const offer = (type: number | undefined, to: string | undefined, extra: Partial<OfferModel> = {}) =>
  new OfferModel({
    id: extra.id ?? 77,
    photo: 'https://img.example/o.jpg',
    navigationType: type,
    navigationTo: to,
    title: extra.title ?? 'Phones',
    gotoFilterPage: extra.gotoFilterPage ?? false,
  });

/** The route opened on top, with its arguments; undefined when none was. */
function opened() {
  // One name on the stack is the starting route alone, which means the tap opened nothing.
  if (AppNavigator.names.length === 1) return undefined;
  return [AppNavigator.currentName, AppNavigator.argsOf(AppNavigator.currentEntry)];
}

describe('offerTapAction', () => {
  // A missing target differs from an empty one: undefined stops the tap before the click is
  // counted, while the empty store id in the next table is counted and then opens nothing.
  it.each([STORE, POSTER, PHONE, LINK, CATEGORY, undefined])(
    'with no target (type %s) nothing happens, not even a click',
    async (type) => {
      await offerTapAction(offer(type, undefined));
      expect(clicks).not.toHaveBeenCalled();
      expect(opened()).toBeUndefined();
      expect(launched.opened).toEqual([]);
    },
  );

  // An id must be a whole number in full: "12a" is refused, not read as 12, and "-5" is refused
  // too. An undefined route in the last column means that no screen opens.
  it.each([
    ['a store', STORE, '12', ['/otherStorePageScreen', [12]]],
    ['a poster', POSTER, '5', ['/oneProductPageScreen', [5, false]]],
    ['a store id that is no number', STORE, '12a', undefined],
    ['a negative poster id', POSTER, '-5', undefined],
    ['an empty store id', STORE, '', undefined],
    ['a type no member has', 9, '5', undefined],
    ['no type', undefined, '5', undefined],
  ])('%s: the click is counted, then the route', async (_label, type, to, route) => {
    // The id 31 replaces the helper's default 77, which shows that the click is counted for the
    // offer tapped.
    await offerTapAction(offer(type, to, { id: 31 }));
    expect(clicks).toHaveBeenCalledWith(31);
    expect(opened()).toEqual(route);
    expect(launched.opened).toEqual([]);
  });

  // A phone number may hold digits and a leading plus, which is kept in the tel address; one with
  // ";" or with "*" and "#" is dropped. A link opens only as http or https, so other schemes and
  // plain text reach no launcher. The last column is the address expected, or undefined for none.
  it.each([
    ['a phone number', PHONE, '07801234567', 'tel://07801234567'],
    ['an international number', PHONE, '+9647801234567', 'tel://+9647801234567'],
    ['a number with other characters', PHONE, '0780;123', undefined],
    ['a code for the dialler', PHONE, '*101#', undefined],
    [
      'an https link',
      LINK,
      'https://example.com/tandrel/ramadan',
      'https://example.com/tandrel/ramadan',
    ],
    ['an http link', LINK, 'http://example.com/x?a=1', 'http://example.com/x?a=1'],
    ['a script link', LINK, 'javascript:alert(1)', undefined],
    ['a phone link as a web link', LINK, 'tel:07801234567', undefined],
    ['a messenger link', LINK, 'whatsapp://send?phone=1', undefined],
    ['no address at all', LINK, 'not a link', undefined],
  ])('%s', async (_label, type, to, link) => {
    await offerTapAction(offer(type, to));
    expect(clicks).toHaveBeenCalledOnce();
    expect(launched.opened).toEqual(link ? [link] : []);
    expect(opened()).toBeUndefined();
  });

  // The flag picks the screen: false opens the posters page, true the filter page. Either way the
  // category is already in the filters when the checks run.
  it.each([
    [false, ['/postersPageScreens', [false]]],
    [true, ['/autorouteFilterScreen', [true, true]]],
  ])(
    'a category (filter page %s) is written to the filters first, quietly',
    async (gotoFilterPage, route) => {
      const filters = Root.read(FiltersProvider);
      const told = vi.fn();
      // Listening before the tap shows that the category is written without notifying the filters'
      // listeners.
      filters.addListener(told);
      await offerTapAction(offer(CATEGORY, '31', { gotoFilterPage, title: 'Mobile phones' }));
      expect(filters.selectFilterSchema.lastCategoryId).toBe('31');
      expect(filters.selectFilterSchema.lastCategoryName).toBe('Mobile phones');
      expect(told).not.toHaveBeenCalled();
      expect(opened()).toEqual(route);
    },
  );

  // Built without the offer helper, whose default title would hide the case; the name is stored as
  // an empty string, not undefined.
  it('a category offer without a title records an empty name', async () => {
    await offerTapAction(
      new OfferModel({
        id: 1,
        photo: 'p.jpg',
        navigationType: CATEGORY,
        navigationTo: '31',
        title: undefined,
        gotoFilterPage: false,
      }),
    );
    expect(Root.read(FiltersProvider).selectFilterSchema.lastCategoryName).toBe('');
  });

  it('a failed click count does not stop the tap', async () => {
    // Overrides the resolving spy from the setup, so the count rejects while the poster route must
    // still open.
    clicks.mockRejectedValue(new Error('offline'));
    await offerTapAction(offer(POSTER, '5'));
    expect(opened()).toEqual(['/oneProductPageScreen', [5, false]]);
  });
});
