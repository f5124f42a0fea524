/*
 * Renders posting-form fields by item id through PropertyItem and checks what the user sees
 * against what ends up in `ad.adSelection`. The schema is answered by a stub and fetched before a
 * test renders anything. Typed text goes in through the field's label, while the Ionic controls
 * get a hand-made "ionChange" event. Both `ad` and `formKey` are made afresh before a test, so
 * stored values and messages do not carry over.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { fakeMaps, mapsFacility } from '../../../platform/maps';
import type { AdProvider } from '../../../providers/adProvider/AdProvider';
import { AppNavigator } from '../../../services/navigation/AppNavigator';
import { schemaMap } from '../../../test/postingFixtures';
import { FormKey, FormScope } from '../formField';
import { PropertyItem } from '../PropertyItem';
import { answerPosting, everyKind, setUpForm } from '../testKit';

let ad: AdProvider;
let formKey: FormKey;

beforeEach(async () => {
  ({ ad } = await setUpForm());
  // The answer is in place before fetchPropertiesSchema asks for it. The three extra entries put
  // two integers side by side, so the tests can show that grouping depends on the entry and not on
  // the integer type alone.
  answerPosting(ad, () => [
    ...everyKind(),
    schemaMap('kilometer', { title: 'Mileage', type: 'integer', widget: 'input', data: null }),
    schemaMap('rooms', { title: 'Rooms', type: 'integer', widget: 'input', data: null }),
    schemaMap('partNumber', { title: 'Part number', type: 'string', widget: 'input', data: null }),
  ]);
  await ad.fetchPropertiesSchema('13', '');
  formKey = new FormKey();
});

/**
 * The ids share one FormScope, and so the same `formKey` that tests validate afterwards.
 */
const item = (...ids: string[]) =>
  render(
    <FormScope formKey={formKey}>
      {ids.map((id) => (
        <PropertyItem key={id} itemId={id} isEdit={false} />
      ))}
    </FormScope>,
  );
const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
const type = (label: string, text: string) =>
  fireEvent.change(field(label), { target: { value: text } });
/**
 * Gives undefined both for an entry that was never stored and for one stored without a value.
 */
const stored = (id: string) => ad.adSelection.properties.find((p) => p.id === id)?.value;

describe('free inputs', () => {
  it('price: grouped on screen, plain when stored', () => {
    item('price');
    type('Price', '1234567');
    expect(field('Price').value).toBe('1,234,567');
    expect(stored('price')).toBe('1234567');
    // This is what the field holds after an 8 is typed behind "1,234,567". The old commas are now
    // in the wrong places, so they have to be dropped before the digits are grouped again as
    // "12,345,678".
    type('Price', '1,234,5678');
    expect(field('Price').value).toBe('12,345,678');
    expect(stored('price')).toBe('12345678');
  });

  it('price: "12a4" stays, is stored as typed and is refused under the field at once', () => {
    item('price');
    // One letter is enough to turn grouping off: the text is neither cleaned nor shortened, and
    // the message appears without a call to `formKey.validate()`.
    type('Price', '12a4');
    expect(field('Price').value).toBe('12a4');
    expect(stored('price')).toBe('12a4');
    expect(screen.getByRole('alert').textContent).toBe('onlyEnglishNumberMsg');
  });

  it('another integer keeps its comma and is refused', () => {
    item('rooms');
    // Stripping the comma here would quietly turn "1,5" into 15, a different number, so the text
    // is stored unchanged and refused.
    type('Rooms', '1,5');
    expect(stored('rooms')).toBe('1,5');
    expect(screen.getByRole('alert').textContent).toBe('onlyEnglishNumberMsg');
  });

  it('a stored value starts the field again, grouped for mileage', () => {
    item('kilometer');
    type('Mileage', '98000');
    // Unmounts the first field while `ad` lives on, so the text in the second one can only come
    // from the stored value.
    cleanup();
    item('kilometer');
    expect(field('Mileage').value).toBe('98,000');
  });

  it('a required text input shows its message too', () => {
    item('partNumber');
    // Nothing has been typed yet, so the message needs an explicit validation. The `void` keeps
    // act from receiving the boolean. Typing afterwards clears the message with no second
    // validation.
    act(() => void formKey.validate());
    expect(screen.getByRole('alert').textContent).toBe('noAdPropertySelectionMsg:Part number');
    type('Part number', 'BP-220');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Rows hold the item id, the field's label and its limit. For the price the limit counts the
  // commas on screen too: "1,234,567" takes 9 of the 15 characters.
  it.each([
    ['ad-title', 'adTitle', 50],
    ['ad-description', 'description', 1000],
    ['price', 'Price', 15],
  ])('%s stops at %i characters', (id, label, max) => {
    item(id);
    expect(field(label).maxLength).toBe(max);
  });

  it('the currency: "$" is 0, "IQD" 1', () => {
    item('price');
    const menu = document.querySelector('ion-select')!;
    // The choice travels in `detail.value`. Picking 1 before 0 matters, because a final 0 could
    // otherwise be just the starting value.
    act(() => void fireEvent(menu, new CustomEvent('ionChange', { detail: { value: 1 } })));
    expect(ad.adSelection.currencyType).toBe(1);
    act(() => void fireEvent(menu, new CustomEvent('ionChange', { detail: { value: 0 } })));
    expect(ad.adSelection.currencyType).toBe(0);
  });
});

describe('the fixed texts', () => {
  it('store as typed; the phone starts from the stored contact', () => {
    // Stored before rendering, so the field's first text must come from the ad and not from
    // typing.
    ad.selectProperty('phone', '07701234567');
    item('phone', 'ad-title', 'ad-description');
    expect(field('phoneNumber').value).toBe('07701234567');
    type('adTitle', 'Brake pads');
    type('description', 'Never used');
    expect(ad.adSelection.title).toBe('Brake pads');
    expect(ad.adSelection.description).toBe('Never used');
  });
});

describe('the switch', () => {
  it('stores "true", then "false"; either answers the entry', () => {
    item('negotiable');
    const toggle = document.querySelector('ion-toggle')!;
    act(() => void fireEvent(toggle, new CustomEvent('ionChange', { detail: { checked: true } })));
    expect(stored('negotiable')).toBe('true');
    // Switching off stores the text "false", which still counts as an answer: the validation below
    // passes, where a missing value could be refused.
    act(() => void fireEvent(toggle, new CustomEvent('ionChange', { detail: { checked: false } })));
    expect(stored('negotiable')).toBe('false');
    expect(formKey.validate()).toBe(true);
  });
});

describe('the contact options', () => {
  it('a card tapped twice is as before', () => {
    item('phone-options');
    const whatsApp = screen.getByRole('checkbox', { name: /whatsApp/ });
    fireEvent.click(whatsApp);
    expect(ad.adSelection.contact.hasWhatsApp).toBe(true);
    expect(whatsApp).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(whatsApp);
    expect(ad.adSelection.contact.hasWhatsApp).toBe(false);
    // Viber is checked as well, to show that tapping one card leaves its neighbour alone.
    expect(ad.adSelection.contact.hasViber).toBe(false);
  });
});

describe('the map point', () => {
  beforeEach(() => mapsFacility.install(fakeMaps({ live: false })));
  afterEach(() => mapsFacility.reset());

  it('a point back from the map screen is shown and stored; none changes nothing', async () => {
    ad.selectProperty('latlng', { latitude: 33.3, longitude: 44.4 });
    item('latlng');
    expect(screen.getByTestId('map-stand-in').textContent).toBe('33.3000, 44.4000');
    fireEvent.click(screen.getByLabelText('locationOnMap'));
    expect(AppNavigator.names.at(-1)).toBe('/mapScreen');
    expect(AppNavigator.argsOf(AppNavigator.currentEntry)).toEqual([
      { latitude: 33.3, longitude: 44.4 },
      true,
      false,
    ]);
    // Returning without a result must leave the stored point as it was. The async act lets the
    // promise behind the pushed route settle before the check.
    await act(async () => AppNavigator.pop());
    expect(ad.adSelection.location).toMatchObject({ yLatitude: 33.3, xLongitude: 44.4 });
    fireEvent.click(screen.getByLabelText('locationOnMap'));
    // The second trip returns a new point, which has to reach both the stored location and the
    // text on screen.
    await act(async () => AppNavigator.pop({ latitude: 36.19, longitude: 44.01 }));
    expect(ad.adSelection.location?.yLatitude).toBe(36.19);
    expect(screen.getByTestId('map-stand-in').textContent).toBe('36.1900, 44.0100');
  });
});
