/*
 * Drives the province dialog through its checkboxes and checks three results of a choice: the ids
 * in PlaceProvider, the text saved in preferences, and the arguments of the home reloads. Each
 * test starts with in-memory preferences, three loaded provinces and stubbed reload calls. The
 * open helper renders the dialog and returns functions that act on it or read its rows.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { PlaceType } from '../../enums/plainEnums';
import { PlaceModel } from '../../models/placeModel/PlaceModel';
import { memoryPreferences, preferencesFacility } from '../../platform/preferences';
import { OfferProvider } from '../../providers/offerProvider/OfferProvider';
import { PlaceProvider } from '../../providers/placeProvider/PlaceProvider';
import { PosterProvider } from '../../providers/posterProvider/PosterProvider';
import { done } from '../../providers/result';
import { Root } from '../../providers/root';
import { AppPathProvider } from '../../services/cache_manager/AppPathProvider';
import { Localisation } from '../../services/language/localisation';
import { keyTexts } from '../../translations/keyTexts';
import { AdCityDialog } from './AdCityDialog';

/**
 * The same label goes into every language's name, so a row's text does not depend on the chosen
 * language.
 */
const province = (id: number, label: string) =>
  new PlaceModel({ label, name: label, name_Ku: label, name_Ar: label, id, hasChild: true });

let prefs: ReturnType<typeof memoryPreferences>;
let places: PlaceProvider;
let reloads: {
  rows: ReturnType<typeof vi.fn>;
  offers: ReturnType<typeof vi.fn>;
  latest: ReturnType<typeof vi.fn>;
};
beforeAll(() => Localisation.init({ load: async () => keyTexts() }));
beforeEach(async () => {
  await AppPathProvider.initPath();
  prefs = memoryPreferences();
  // Installed before the provider is read below, so the preferences it writes to are the ones the
  // tests inspect.
  preferencesFacility.install(prefs);
  places = Root.read(PlaceProvider);
  // The ids are deliberately not in number order: rows must follow the list's order, and saved ids
  // the order of ticking.
  places.loadedLists.provinces = [
    province(5, 'Sulaymaniyah'),
    province(12, 'Najaf'),
    province(4, 'Erbil'),
  ];
  const posters = Root.read(PosterProvider);
  // Stubbed on the same provider instances the dialog's reload reaches through Root, so no request
  // goes out and the arguments can be checked.
  reloads = {
    rows: vi.spyOn(posters, 'getHomeHorizontalPoster').mockResolvedValue(done()),
    offers: vi.spyOn(Root.read(OfferProvider), 'getHomePageOffers').mockResolvedValue(done()),
    latest: vi.spyOn(posters, 'getLatestAds').mockResolvedValue(done('added')),
  };
});

function open() {
  const onClose = vi.fn();
  render(<AdCityDialog isHome onClose={onClose} />);
  // Reads the page anew on each call and gives [label, checked] pairs in row order, so index 0 is
  // "iraq".
  const ticked = () =>
    screen
      .getAllByRole('checkbox')
      .map((box) => [box.closest('label')!.textContent, (box as HTMLInputElement).checked]);
  const tick = (label: string) => fireEvent.click(screen.getByLabelText(label));
  const apply = () => fireEvent.click(screen.getByText('apply'));
  return { onClose, ticked, tick, apply };
}

describe('AdCityDialog', () => {
  it('opens with the chosen provinces ticked and "iraq" not', () => {
    places.generalAdCityIds = [5, 12];
    expect(open().ticked()).toEqual([
      ['iraq', false],
      ['Sulaymaniyah', true],
      ['Najaf', true],
      ['Erbil', false],
    ]);
  });

  it('ticking "iraq" unticks the provinces; apply stores an empty list and reloads for the whole country', async () => {
    places.generalAdCityIds = [5, 12];
    const d = open();
    d.tick('iraq');
    expect(d.ticked().filter(([, on]) => on)).toEqual([['iraq', true]]);
    // A second tick must leave "iraq" on, because its handler sets the choice instead of toggling
    // it.
    d.tick('iraq');
    expect(d.ticked()[0]).toEqual(['iraq', true]);
    d.apply();
    // Applying is asynchronous, and onClose comes after the save, so waiting for it makes the
    // checks below meaningful.
    await waitFor(() => expect(d.onClose).toHaveBeenCalledOnce());
    expect(prefs.data.get('adCity')).toBe('[]');
    expect(places.generalAdCityIds).toEqual([]);
    expect(reloads.rows).toHaveBeenCalledWith([], { shouldRebuild: true });
    expect(reloads.offers).toHaveBeenCalledWith([]);
    expect(reloads.latest).toHaveBeenCalledWith([], true);
  });

  it('ticking a province while "iraq" is ticked chooses that one province, in the order ticked', async () => {
    // Needs an empty choice at the start, as no ids are set here; that is what makes "iraq" begin
    // ticked.
    const d = open();
    d.tick('Erbil');
    d.tick('Sulaymaniyah');
    expect(d.ticked()[0]).toEqual(['iraq', false]);
    d.apply();
    await waitFor(() => expect(d.onClose).toHaveBeenCalled());
    // Ids are saved as strings, Erbil's 4 first because it was ticked first.
    expect(prefs.data.get('adCity')).toBe('["4","5"]');
  });

  it('unticking every province applies as the whole country', async () => {
    places.generalAdCityIds = [12];
    const d = open();
    d.tick('Najaf');
    // Not even "iraq" is ticked at this point, yet the empty list still means the whole country.
    expect(d.ticked().every(([, on]) => !on)).toBe(true);
    d.apply();
    await waitFor(() => expect(d.onClose).toHaveBeenCalled());
    expect(places.generalAdCityIds).toEqual([]);
  });

  it('closing without "apply" changes nothing', () => {
    places.generalAdCityIds = [12];
    const d = open();
    d.tick('Erbil');
    // The tick lived in the dialog's own state, so leaving by Escape has nothing to undo.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(d.onClose).toHaveBeenCalledOnce();
    expect(places.generalAdCityIds).toEqual([12]);
    expect(prefs.data.has('adCity')).toBe(false);
    expect(reloads.rows).not.toHaveBeenCalled();
  });

  it('provinces that arrive while it is open are added under "iraq"', async () => {
    places.loadedLists.provinces = [];
    const d = open();
    expect(d.ticked()).toEqual([['iraq', true]]);
    places.loadedLists.provinces = [province(1, 'Baghdad')];
    // Replacing the list does not redraw anything by itself; the dialog learns of it through this
    // notification.
    places.notifyListeners();
    await waitFor(() => expect(d.ticked()).toHaveLength(2));
    expect(places.returnPlaces(PlaceType.Province)).toHaveLength(1);
  });
});
