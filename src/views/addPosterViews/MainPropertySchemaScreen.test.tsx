/*
 * Drives the whole property form, from schema load to the last button, against a faked posting
 * service. Each test gets a fresh provider and page controller and a navigator with the form's
 * route above the first screen. Inputs are filled partly through the provider and partly through
 * the DOM, then results are read from the controller, the route names and the visible messages.
 * The schema answer must be set before the form renders, since a new ad fetches it on mount.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { Swiper } from 'swiper';
import { CategoryParentChild } from '../../models/categoryModel/CategoryParentChild';
import { DynamicPropertySelectionModel } from '../../models/postingModel/DynamicPropertySelectionModel';
import type { AdProvider } from '../../providers/adProvider/AdProvider';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { dispatchBack, RouteEntryContext } from '../../services/navigation/backButton';
import { deferred, networkError } from '../../test/mockClient';
import { snackBarState } from '../../widgets/custom_sbackbar';
import { FormPageController } from './FormPageController';
import { MainPropertySchemaScreen } from './MainPropertySchemaScreen';
import { answerPosting, everyKind, leaf, setUpForm } from './testKit';

vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="animation" /> }));

let ad: AdProvider;
let controller: FormPageController;

beforeEach(async () => {
  ({ ad } = await setUpForm());
  // Kept by the test so it can read the page number that the screen moves.
  controller = new FormPageController();
  // The form stands in its own route, above the first screen.
  void AppNavigator.pushNamedUnchecked('/mainAddAdPropertyScreen', []);
  // The second push leaves '13' on top of the category stack, which is where the last page's
  // button reads the leaf id it passes on.
  ad.pushAndPopCategory('', new CategoryParentChild({ parent: undefined, childs: [leaf()] }));
  ad.pushAndPopCategory('13', new CategoryParentChild({ parent: leaf(), childs: [] }));
});

function form(isEdit = false, category = leaf()) {
  return render(
    <RouteEntryContext.Provider value={AppNavigator.currentEntry}>
      <MainPropertySchemaScreen category={category} isEdit={isEdit} pageController={controller} />
    </RouteEntryContext.Provider>,
  );
}

const page = (i: number) => within(screen.getByTestId(`form-page-${i}`));
const next = (i: number) => fireEvent.click(page(i).getByText(/^(next|update)$/));
/**
 * Swiper stores its instance on its container element; reading it shows that the real slider
 * moved, not just the controller's number.
 */
const swiper = () => (document.querySelector('.swiper') as HTMLElement & { swiper: Swiper }).swiper;
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
/**
 * Sets a choice straight in the provider, without opening the selection input; valueIds carries
 * the chosen ids as numbers beside the string value.
 */
const choice = (id: string, value: string, valueIds: number[] = []) =>
  ad.selectProperty(
    'dynamic-selection',
    new DynamicPropertySelectionModel({ id, value, valueIds }),
    {
      propertyId: id,
    },
  );

/** Everything page 1 of the every-kind form asks for. */
function fillFirstPage() {
  // Provider changes outside a DOM event need act, so that the inputs have rendered again before
  // the typing below.
  act(() => {
    ad.selectProperty('city', '12');
    choice('make', '1', [1]);
    choice('model', '101', [101]);
    choice('condition', '50', [50]);
  });
  type('Price', '1500');
  type('phoneNumber', '07701234567');
}

describe('the schema load', () => {
  it('shows the loader, then the pages', async () => {
    // The answer is held back so the loader can be seen before the pages replace it.
    const held = deferred<unknown>();
    answerPosting(ad, () => held.promise);
    form();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => held.resolve(everyKind()));
    expect(screen.getByTestId('form-page-1')).toBeInTheDocument();
  });

  it('a failed load shows the error panel with back', async () => {
    answerPosting(ad, () => {
      throw networkError();
    });
    form();
    await screen.findByText('wentWrongMsg');
    fireEvent.click(screen.getByText('back'));
    // Back on the error panel removes the form's route and leaves the first screen.
    expect(AppNavigator.names).toEqual(['/']);
  });

  it("asks for the leaf's schema for a personal ad", async () => {
    const sent = answerPosting(ad, () => everyKind());
    form();
    await screen.findByTestId('form-page-0');
    expect(sent.map((r) => r.url)).toEqual([
      expect.stringContaining('category/schema/13?isForStores=false&propertyValueIds='),
    ]);
  });
});

describe('the pages', () => {
  it('9 items: one page whose button reads next, or update when editing', async () => {
    answerPosting(ad, () => everyKind().slice(0, 4));
    // With the schema cut to four entries the form counts nine items, which still fit on one page.
    form();
    await screen.findByTestId('form-page-0');
    expect(screen.queryByTestId('form-page-1')).toBeNull();
    expect(page(0).getByText('next')).toBeInTheDocument();
  });

  it('10 items: nine, then one; a category that writes its titles has no title input', async () => {
    answerPosting(ad, () => everyKind());
    form();
    await screen.findByTestId('form-page-1');
    expect(page(1).getByLabelText('description')).toBeInTheDocument();
    expect(page(0).getByLabelText('adTitle')).toBeInTheDocument();
  });

  it('without the title the same schema fits one page', async () => {
    answerPosting(ad, () => everyKind());
    // This leaf generates its own titles, so the title item drops out: ten items become nine and
    // the second page goes away.
    form(false, leaf(true));
    await screen.findByTestId('form-page-0');
    expect(screen.queryByTestId('form-page-1')).toBeNull();
    expect(screen.queryByLabelText('adTitle')).toBeNull();
  });
});

describe('next', () => {
  beforeEach(async () => {
    answerPosting(ad, () => everyKind());
    form();
    await screen.findByTestId('form-page-1');
  });

  it('an empty page stays and says what is missing under each input', () => {
    next(0);
    const messages = page(0)
      .getAllByRole('alert')
      .map((m) => m.textContent);
    // The messages follow the order of the inputs on the page, and the part after the colon is the
    // argument, here the name of the input. Optional inputs add nothing to the list.
    expect(messages).toEqual([
      'noAdPropertySelectionMsg:place',
      'noAdPropertySelectionMsg:Make',
      'noAdPropertySelectionMsg:Model',
      'noAdPropertySelectionMsg:Condition',
      'noAdPropertySelectionMsg:Price',
      'invalidPhoneMsg',
      'invalidInputAdMsg:adTitle',
    ]);
    expect(controller.page).toBe(0);
  });

  it('a filled page goes on; values survive the way back', () => {
    fillFirstPage();
    type('adTitle', 'Brake pads');
    next(0);
    expect(page(0).queryAllByRole('alert')).toEqual([]);
    expect(controller.page).toBe(1);
    expect(swiper().activeIndex).toBe(1);
    // Back on page 1 moves to page 0 instead of popping the route, because the controller's page
    // is above 0.
    act(() => dispatchBack());
    expect(controller.page).toBe(0);
    // The typed 1500 comes back with a thousands separator, so the value is compared as displayed.
    expect(page(0).getByLabelText<HTMLInputElement>('Price').value).toBe('1,500');
    expect(page(0).getByLabelText<HTMLInputElement>('adTitle').value).toBe('Brake pads');
  });

  it('the last next opens the ad options once with the leaf, the store and the rest empty', async () => {
    // The store id is set as text and arrives in the route arguments as the number 4.
    act(() => ad.setStoreId('4'));
    fillFirstPage();
    type('adTitle', 'Brake pads');
    next(0);
    next(1);
    // The second press falls while the first push is still pending, and the button's ref ignores
    // it; otherwise the route would be listed twice.
    next(1);
    expect(AppNavigator.names).toEqual(['/', '/mainAddAdPropertyScreen', '/adOptionsScreen']);
    expect(AppNavigator.argsOf(AppNavigator.currentEntry)).toEqual([13, false, null, 4, null]);
    // Back from the ad options: the next press opens them again.
    await act(async () => AppNavigator.pop());
    next(1);
    expect(AppNavigator.names.at(-1)).toBe('/adOptionsScreen');
  });

  it('a message goes once its input validates again', () => {
    next(0);
    act(() => choice('condition', '50', [50]));
    fireEvent.click(page(0).getByText('Option 51'));
    // Each field clears its own message: Condition is valid now, while Make, still empty, keeps
    // its text.
    expect(page(0).queryByText('noAdPropertySelectionMsg:Condition')).toBeNull();
    expect(page(0).getByText('noAdPropertySelectionMsg:Make')).toBeInTheDocument();
  });
});

describe('back', () => {
  it('on the first page closes the form; while loading nothing happens', async () => {
    answerPosting(ad, () => everyKind());
    form();
    await screen.findByTestId('form-page-0');
    act(() => ad.setLoaddingStatus(true));
    // The back handler returns early while the provider is loading, so both routes stay.
    act(() => dispatchBack());
    expect(AppNavigator.names).toEqual(['/', '/mainAddAdPropertyScreen']);
    // Each of the two pages swaps its inputs for a loader of its own, hence two.
    expect(screen.getAllByRole('progressbar')).toHaveLength(2);
    act(() => ad.setLoaddingStatus(false));
    fireEvent.click(screen.getByLabelText('back'));
    expect(AppNavigator.names).toEqual(['/']);
  });
});

describe('edit', () => {
  it('starts from the schema held for the run and shows update on the last page', async () => {
    const sent = answerPosting(ad, () => everyKind());
    // An edit does not fetch on mount, so the schema has to be in the provider before the form
    // renders. The single request counted below is this one.
    await act(async () => void (await ad.fetchPropertiesSchema('13', '')));
    form(true, undefined);
    expect(page(1).getByText('update')).toBeInTheDocument();
    expect(page(0).getByText('next')).toBeInTheDocument();
    expect(sent).toHaveLength(1);
  });

  /** Fills both pages of an edit and presses "update"; the upload answers as `upload` says. */
  async function pressUpdate(upload: Promise<number>) {
    answerPosting(ad, () => everyKind());
    await act(async () => void (await ad.fetchPropertiesSchema('13', '')));
    // Replaces the upload but keeps its loading flag: on at once, off when the promise settles
    // either way. The pages depend on that flag to hide and then show the form again.
    const spy = vi.spyOn(ad, 'uploadAndUpdateAd').mockImplementation(() => {
      act(() => ad.setLoaddingStatus(true));
      return upload.finally(() => act(() => ad.setLoaddingStatus(false)));
    });
    form(true, undefined);
    fillFirstPage();
    type('adTitle', 'Brake pads');
    next(0);
    // The second page passes its check although the description was left empty, so this press
    // starts the update.
    next(1);
    return spy;
  }

  // The store id picks the destination: without one the route gets no arguments, with '4' it gets
  // [4]. In both cases the form's route is removed and the first screen stays below.
  it.each([
    ['a personal poster opens My Ads', undefined, ['/', '/myAdvertisementScreen'], []],
    ["a store's poster opens the store's posters", '4', ['/', '/myOneStorePostersScreen'], [4]],
  ])('update: %s above the first screen only', async (_label, store, names, args) => {
    act(() => ad.setStoreId(store));
    const upload = deferred<number>();
    const spy = await pressUpdate(upload.promise);
    expect(spy).toHaveBeenCalledWith(expect.objectContaining({ featureIds: [] }), true);
    // While it runs: the loader, and back does nothing.
    expect(screen.queryAllByText('update')).toHaveLength(0);
    act(() => dispatchBack());
    expect(AppNavigator.names).toEqual(['/', '/mainAddAdPropertyScreen']);
    // The screen ignores the resolved number; success alone triggers the navigation.
    await act(async () => upload.resolve(113));
    expect(AppNavigator.names).toEqual(names);
    expect(AppNavigator.argsOf(AppNavigator.currentEntry)).toEqual(args);
  });

  it('update fails: the message, then the form again', async () => {
    const upload = deferred<number>();
    await pressUpdate(upload.promise);
    // The error's own message is shown, the loading flag drops and the form returns on the same
    // route, so the user can try again.
    await act(async () => upload.reject(new Error('posterAddedBeforeMsg')));
    expect(snackBarState.current?.text).toBe('posterAddedBeforeMsg');
    expect(page(1).getByText('update')).toBeInTheDocument();
    expect(AppNavigator.names).toEqual(['/', '/mainAddAdPropertyScreen']);
  });
});
