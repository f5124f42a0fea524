/*
 * Exercises the chips, the single- and multiple-choice boxes with their screens, and the place box
 * against a real ad provider with prepared answers. Each test starts with a loaded schema, an
 * empty request list and the form's route pushed. Tests draw the form, tap a box, then draw the
 * option screen from the pushed route's arguments, so both trees share one document. Results are
 * read from the ad's stored records, the current route name and the visible text.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { PlaceType } from '../../../enums/plainEnums';
import { DynamicPropertySelectionModel } from '../../../models/postingModel/DynamicPropertySelectionModel';
import type { PropertySchema } from '../../../models/postingModel/PropertySchema';
import { PlaceModel } from '../../../models/placeModel/PlaceModel';
import type { AdProvider } from '../../../providers/adProvider/AdProvider';
import { PlaceProvider } from '../../../providers/placeProvider/PlaceProvider';
import { Root } from '../../../providers/root';
import { AppNavigator } from '../../../services/navigation/AppNavigator';
import { RouteEntryContext } from '../../../services/navigation/backButton';
import { editMap, optionMap, schemaMap, templateMap } from '../../../test/postingFixtures';
import { snackBarState } from '../../../widgets/custom_sbackbar';
import { FormKey, FormScope } from '../formField';
import { PropertyItem } from '../PropertyItem';
import { answerPosting, everyKind, options, setUpForm } from '../testKit';
import { SelectMultiPropertyScreen } from './SelectMultiPropertyScreen';
import { SelectSinglePropertScreen } from './SelectSinglePropertScreen';

let ad: AdProvider;
let sent: { url: string }[];
let formKey: FormKey;

/**
 * One option more than the search limit of ten, so the search field appears. The last has
 * different Arabic and English titles, which lets a query match a title that is not the one
 * displayed.
 */
const eleven = [...options(10), optionMap(11, { Title: 'جديد', TitleEn: 'brand new' })];

beforeEach(async () => {
  ({ ad } = await setUpForm());
  // The second callback answers requests for dependents' options: for option 2 it returns one
  // option with id 201, titled "Trim of 2".
  sent = answerPosting(
    ad,
    () => [
      ...everyKind(),
      schemaMap('year', { title: 'Year', data: eleven }),
      schemaMap('features', { title: 'Features', widget: 'multiselect', data: options(3, 70) }),
      schemaMap('colour', { title: 'Colour', data: options(5, 80), childs: [] }),
    ],
    (optionId) => [optionMap(Number(optionId) * 100 + 1, { Title: `Trim of ${optionId}` })],
    {
      'poster/edit/40': editMap({ placeName: 'Erbil - Ankawa' }),
      'category/upload-image-template/': [templateMap(1)],
    },
  );
  await ad.fetchPropertiesSchema('13', '');
  // Drops the request made by the schema load, emptying the array in place so that the same array
  // goes on collecting what the test itself sends.
  sent.length = 0;
  formKey = new FormKey();
  // Gives the form a route of its own, so a closing option screen has somewhere to return to and
  // the place box can find its route name.
  void AppNavigator.pushNamedUnchecked('/mainAddAdPropertyScreen', []);
});

const schema = (id: string) => ad.propertySchemas.find((s) => s.id === id)!;
const stored = (id: string) => ad.adSelection.properties.find((p) => p.id === id);
/**
 * Writes a choice straight to the provider, in the same shape the option screen stores, to set up
 * a state without any taps.
 */
const choose = (id: string, optionId: number) =>
  ad.selectProperty(
    'dynamic-selection',
    new DynamicPropertySelectionModel({ id, value: String(optionId), valueIds: [optionId] }),
    { propertyId: id },
  );
/**
 * The context value is the entry current at render time, so the form has to be drawn before a tap
 * pushes another route.
 */
const form = (ids: string[], isEdit = false) =>
  render(
    <RouteEntryContext.Provider value={AppNavigator.currentEntry}>
      <FormScope formKey={formKey}>
        {ids.map((id) => (
          <PropertyItem key={id} itemId={id} isEdit={isEdit} />
        ))}
      </FormScope>
    </RouteEntryContext.Provider>,
  );
/** The option screen the last tap pushed, drawn as its route would draw it. */
function openedScreen() {
  const [property, fieldState] = AppNavigator.argsOf(AppNavigator.currentEntry) as [
    PropertySchema,
    object,
  ];
  // The route name decides which screen is drawn; anything but the multiple-choice route is taken
  // as single choice.
  const Screen =
    AppNavigator.currentName === '/selectMultiPropertyScreen'
      ? SelectMultiPropertyScreen
      : SelectSinglePropertScreen;
  return render(<Screen property={property} fieldState={fieldState} />);
}
/**
 * The class filter leaves out the back button and the form's own boxes, which are buttons in the
 * same document.
 */
const optionRows = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.classList.contains('option-row'))
    .map((r) => r.textContent);

describe('the single-choice screen', () => {
  const field = { validate: vi.fn(() => true) };

  it('offers a search only above ten options', () => {
    const { unmount } = render(
      <SelectSinglePropertScreen property={schema('make')} fieldState={field} />,
    );
    expect(screen.queryByLabelText('search')).toBeNull();
    unmount();
    render(<SelectSinglePropertScreen property={schema('year')} fieldState={field} />);
    expect(screen.getByLabelText('search')).toBeInTheDocument();
  });

  // "OPTION 1" finds both Option 1 and Option 10, as a match may be part of a title. The blank
  // query is trimmed to '' and returns all eleven.
  it.each([
    ['BRAND', ['جديد']],
    ['جديد', ['جديد']],
    ['OPTION 1', ['Option 1', 'Option 10']],
    ['  ', eleven.map((o) => o.Title)],
  ])('the search "%s" looks in both titles, in any case', (query, titles) => {
    render(<SelectSinglePropertScreen property={schema('year')} fieldState={field} />);
    fireEvent.change(screen.getByLabelText('search'), { target: { value: query } });
    expect(optionRows()).toEqual(titles);
  });

  it('a choice is stored, checks the field, clears and reloads the children, and closes', async () => {
    // A model chosen beforehand makes it visible that a new make removes the dependent's record.
    choose('model', 9);
    // The screen is rendered by hand here, so a route is pushed for its closing pop to remove.
    void AppNavigator.pushNamedUnchecked('/selectSinglePropertyScreen', []);
    render(<SelectSinglePropertScreen property={schema('make')} fieldState={field} />);
    fireEvent.click(screen.getByText('Option 2'));
    expect(stored('make')).toMatchObject({ value: '2', valueIds: [2] });
    expect(stored('model')).toBeUndefined();
    expect(field.validate).toHaveBeenCalled();
    expect(AppNavigator.currentName).toBe('/mainAddAdPropertyScreen');
    // Comparing the whole list also proves that the tap sent one request and no more.
    expect(sent.map((r) => r.url)).toEqual([
      expect.stringMatching(/category\/getPropertySelectOptions\/2$/),
    ]);
    // The load is not awaited by the screen, so the new options have to be waited for.
    await waitFor(() => expect(schema('model').data.map((o) => o.Title)).toEqual(['Trim of 2']));
  });
});

describe('the single-choice field', () => {
  // Model depends on make, which has no record yet. The parent's title reaches the message in
  // lower case, and the route stays where it was.
  it('a dependent entry before its parent says so, with the parent in small letters', () => {
    form(['model']);
    fireEvent.click(screen.getByText('Model'));
    expect(snackBarState.current?.text).toBe('dependentSelectEmptyMessage:make');
    expect(AppNavigator.currentName).toBe('/mainAddAdPropertyScreen');
  });

  it('after the parent it opens with the options loaded for that choice', async () => {
    form(['make', 'model']);
    fireEvent.click(screen.getByText('Make'));
    const picker = openedScreen();
    fireEvent.click(screen.getByText('Option 3'));
    // The picker's row and the form's box would both read "Option 3", and getByText fails on two
    // matches, so the picker goes first.
    picker.unmount();
    // The box passes its entry along when tapped, so the loaded options must have arrived before
    // the next tap.
    await waitFor(() => expect(schema('model').data).toHaveLength(1));
    expect(screen.getByText('Option 3')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Model'));
    expect(AppNavigator.currentName).toBe('/selectSinglePropertyScreen');
    openedScreen();
    expect(optionRows()).toEqual(['Trim of 3']);
  });

  it('a message under the field goes once a choice is made', () => {
    form(['colour']);
    // Wrapped in act because a failed check draws a message; void keeps the boolean result from
    // being returned to act.
    act(() => void formKey.validate());
    expect(screen.getByRole('alert').textContent).toBe('noAdPropertySelectionMsg:Colour');
    // Text is matched as a whole, so this finds the box title and not the message that ends in
    // "Colour".
    fireEvent.click(screen.getByText('Colour'));
    const picker = openedScreen();
    fireEvent.click(screen.getByText('Option 81'));
    picker.unmount();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('Option 81')).toBeInTheDocument();
  });
});

describe('chips', () => {
  it('one chosen at a time; the chosen chip cannot be cleared', () => {
    form(['condition']);
    const chip = (title: string) => screen.getByRole('radio', { name: title });
    fireEvent.click(chip('Option 50'));
    fireEvent.click(chip('Option 51'));
    expect(chip('Option 51')).toHaveAttribute('aria-checked', 'true');
    expect(chip('Option 50')).toHaveAttribute('aria-checked', 'false');
    // A second press on the selected chip stores 51 again instead of removing it.
    fireEvent.click(chip('Option 51'));
    expect(stored('condition')).toMatchObject({ value: '51', valueIds: [51] });
  });
});

describe('multiple choice', () => {
  const open = () => {
    form(['features']);
    fireEvent.click(screen.getByText('Features'));
    return openedScreen();
  };
  const tick = (title: string) => fireEvent.click(screen.getByRole('checkbox', { name: title }));

  // The ticks go [70], [70, 71], [71], and only the last list is stored.
  it('tick A, B, untick A, apply: [B]', () => {
    const picker = open();
    tick('Option 70');
    tick('Option 71');
    tick('Option 70');
    fireEvent.click(screen.getByText('apply'));
    expect(stored('features')).toMatchObject({ value: '', valueIds: [71] });
    expect(AppNavigator.currentName).toBe('/mainAddAdPropertyScreen');
    picker.unmount();
    // The box writes "Option 71, " with a trailing space, which the text query trims before
    // comparing.
    expect(screen.getByText('Option 71,')).toBeInTheDocument();
  });

  // Separates two states: no record at all, which fails a required field, and a record with an
  // empty list, which passes.
  it('none ticked is an answer; back stores nothing', () => {
    const required = schema('features');
    // The cast allows writing the flag on the provider's own schema object, before the form is
    // drawn from it.
    (required as { isRequired: boolean }).isRequired = true;
    const picker = open();
    tick('Option 72');
    // Leaves the screen without applying, so the tick on Option 72 exists only in that screen's
    // state and is lost.
    act(() => AppNavigator.pop());
    expect(stored('features')).toBeUndefined();
    expect(formKey.validate()).toBe(false);
    picker.unmount();
    fireEvent.click(screen.getByText('Features'));
    openedScreen();
    fireEvent.click(screen.getAllByText('apply').at(-1)!);
    expect(stored('features')).toMatchObject({ valueIds: [] });
    expect(formKey.validate()).toBe(true);
  });
});

describe('the place', () => {
  const place = (label: string, id: number) =>
    new PlaceModel({ label, name: label, name_Ku: label, name_Ar: label, id, hasChild: true });
  let places: PlaceProvider;
  beforeEach(() => (places = Root.read(PlaceProvider)));

  it('opens the picker for the route the form stands in, then stores the deepest place', async () => {
    form(['city']);
    fireEvent.click(screen.getByText('place'));
    expect(AppNavigator.currentName).toBe('/selectPlaceScreen');
    // The last argument is the form's route name, found through the entry number in the context;
    // the picker needs it to know where to return.
    expect(AppNavigator.argsOf(AppNavigator.currentEntry)).toEqual([
      [''],
      PlaceType.Province,
      false,
      false,
      false,
      '/mainAddAdPropertyScreen',
    ]);
    // The applied lists are filled by hand in place of real picking. With no area, district 12 is
    // the deepest place.
    places.appliedLists.provinces = [place('Baghdad', 1)];
    places.appliedLists.districts = [place('Karrada', 12)];
    // The pop ends the box's wait for the picker, and the notification redraws the box. The async
    // act lets the code after that wait finish before the checks.
    await act(async () => {
      AppNavigator.pop();
      places.notifyListeners();
    });
    expect(screen.getByText('Baghdad / Karrada')).toBeInTheDocument();
    expect(ad.adSelection.location?.placeId).toBe('12');
  });

  // With no place applied at any level, the action returns before it stores or checks anything.
  it('the picker left without a place stores nothing', async () => {
    form(['city']);
    fireEvent.click(screen.getByText('place'));
    await act(async () => AppNavigator.pop());
    expect(ad.adSelection.location?.placeId).toBeUndefined();
  });

  it("an edit shows the poster's place name until a pick", async () => {
    // The poster has to be loaded before the form is drawn, as the box takes the saved place name
    // from it.
    expect((await ad.fetchPosterDataForEdit(40)).kind).toBe('done');
    form(['city'], true);
    expect(screen.getByText('Erbil - Ankawa')).toBeInTheDocument();
    fireEvent.click(screen.getByText('place'));
    places.appliedLists.provinces = [place('Basra', 3)];
    await act(async () => {
      AppNavigator.pop();
      places.notifyListeners();
    });
    // An applied place outranks the saved name, so the old text gives way entirely instead of
    // standing beside the new one.
    expect(screen.getByText('Basra')).toBeInTheDocument();
    expect(screen.queryByText('Erbil - Ankawa')).toBeNull();
  });
});
