/*
 * Lists the places of one level under the given parents and turns taps into a single pick or a set
 * of ticks. The lists and the stored selection live in `PlaceProvider`; the screen itself keeps
 * the load state, the search text and the unconfirmed ticks. A single pick is stored first, then
 * either opens the next level through `pickerChain` or applies the selection and closes the whole
 * chain. Ticks are stored only by the select button, so going back drops them.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { PlaceType } from '../../../enums/plainEnums';
import type { PlaceModel } from '../../../models/placeModel/PlaceModel';
import { useSelect, useWatch } from '../../../providers/hooks';
import { NetworkProvider } from '../../../providers/networkProvider/NetworkProvider';
import { PlaceProvider } from '../../../providers/placeProvider/PlaceProvider';
import { AppNavigator } from '../../../services/navigation/AppNavigator';
import { RouteEntryContext } from '../../../services/navigation/backButton';
import { CircularLoader } from '../../../widgets/CircularLoader';
import { WentWrong } from '../../../widgets/WentWrong';
import { WifiChecking } from '../../../widgets/WifiChecking';
import { PlaceScreenBar } from '../PlaceScreenBar';
import { pickerChain } from './pickerChain';
import '../placeViews.css';
import './selectPlace.css';

/** More places than this get a search field. */
export const SEARCH_FROM = 10;

export interface SelectPlaceScreenProps {
  /**
   * The load effect depends on this array, so the caller has to pass the same one on every render;
   * a new array with equal ids starts another load.
   */
  parentIds: readonly string[];
  placeType: PlaceType;
  isMultiple: boolean;
  /** A tap closes the picker with the tapped place; nothing is stored. */
  returnPlace: boolean;
  /** A pick may go on from a district into its areas. */
  hasArea: boolean;
  /**
   * Only handed on to the next picker.
   */
  routeName: string;
}

const titleKey: Record<PlaceType, string> = {
  [PlaceType.Province]: 'province',
  [PlaceType.District]: 'district',
  [PlaceType.Area]: 'area',
};

type Load = 'running' | 'finished' | 'failed';

/** One level of the place tree: one place picked level by level, or several places of the level ticked. */
export function SelectPlaceScreen({
  parentIds,
  placeType,
  isMultiple,
  returnPlace,
  hasArea,
  routeName,
}: SelectPlaceScreenProps) {
  const { t } = useTranslation();
  const entry = useContext(RouteEntryContext);
  const places = useWatch(PlaceProvider);
  const connected = useSelect(NetworkProvider, (n) => n.isConnected);
  const [load, setLoad] = useState<Load>('running');
  const [chosen, setChosen] = useState<PlaceModel[]>(() => places.returnSelectedPlace(placeType));
  // Undefined until the user types, and the loaded list is shown as it is. A cleared field holds
  // an empty string and still goes through `searching`.
  const [query, setQuery] = useState<string | undefined>(undefined);
  // Set from a pick until this picker shows again: a second tap must not push or pop twice.
  const busy = useRef(false);

  // Returns a cancel function that the effect uses as its cleanup, so a reply for earlier props,
  // or after unmounting, no longer changes the load state.
  const start = useCallback(() => {
    let current = true;
    places.getPlaces(parentIds, placeType).then(
      () => current && setLoad('finished'),
      () => current && setLoad('failed'),
    );
    return () => {
      current = false;
    };
  }, [places, parentIds, placeType]);
  useEffect(() => start(), [start]);
  // The first load relies on the initial `running` state; a reload follows a failure and has to
  // bring the loader back itself.
  const reload = () => {
    setLoad('running');
    start();
  };

  const loaded = places.returnPlaces(placeType);
  const shown = query === undefined ? loaded : places.searching(query, placeType);

  const next = placeType === PlaceType.Province ? PlaceType.District : PlaceType.Area;
  // A pick ends at a place without children, or where the next step would be areas and these are
  // not allowed. With `hasArea` false, a district with children is final, while a province with
  // children still opens its districts.
  const isFinal = (place: PlaceModel) => !place.hasChild || (next === PlaceType.Area && !hasArea);

  const pickOne = (place: PlaceModel) => {
    if (busy.current) return;
    busy.current = true;
    // `busy` stays set here, as the picker is closing; the same holds for a final pick.
    if (returnPlace) return AppNavigator.pop(place);
    const final = isFinal(place);
    places.selectPlaces([place], placeType);
    if (final) {
      // Takes no place as argument, so `selectPlaces` must have stored this pick first. The levels
      // above were stored by their own pickers on the way down.
      places.applySelectedPlaces();
      pickerChain.closeAll(entry);
      return;
    }
    // The tapped place becomes the only parent of the next level, and the two `false` values are
    // `isMultiple` and `returnPlace`. `finally` frees the taps again even if opening fails.
    void pickerChain
      .openNext(entry, [[String(place.id)], next, false, false, hasArea, routeName])
      .finally(() => (busy.current = false));
  };

  // Builds a new array, because `now` may at first be the provider's own list. Places are compared
  // by id, since a load can bring new objects for the same places.
  const toggle = (place: PlaceModel) =>
    setChosen((now) =>
      now.some((p) => p.id === place.id) ? now.filter((p) => p.id !== place.id) : [...now, place],
    );

  const applyChoice = () => {
    if (busy.current) return;
    busy.current = true;
    // An empty `chosen` is passed on as well, which is how a level gets cleared. The opener
    // receives no value and reads the result from the provider.
    places.selectPlaces(chosen, placeType);
    AppNavigator.pop();
  };

  let body;
  if (load === 'running') body = <CircularLoader />;
  else if (load === 'failed') {
    // `connected` is read at each render, so a failed load changes its view when the connection
    // comes or goes. Only the offline view is given `reload`.
    body = connected ? (
      <WentWrong showBack themedText />
    ) : (
      <WifiChecking showBack darkBackground={false} onReload={reload} />
    );
  } else {
    // The search field depends on `loaded`, not `shown`; otherwise it would vanish while typing,
    // as soon as ten or fewer rows match.
    body = (
      <div className="select-place">
        {loaded.length > SEARCH_FROM && (
          <input
            className="select-place__search"
            type="search"
            placeholder={`${t('search')} ...`}
            aria-label={t('search')}
            autoComplete="off"
            autoCorrect="off"
            spellCheck={false}
            value={query ?? ''}
            onChange={(e) => setQuery(e.target.value)}
          />
        )}
        <ul className="select-place__rows">
          {shown.map((place) => (
            <li key={place.id}>
              {isMultiple ? (
                <label className="select-place__row">
                  <input
                    type="checkbox"
                    className="app-tick"
                    checked={chosen.some((p) => p.id === place.id)}
                    onChange={() => toggle(place)}
                  />
                  <span className="tx-titleMedium select-place__label" dir="auto">
                    {place.label}
                  </span>
                </label>
              ) : (
                <button type="button" className="select-place__row" onClick={() => pickOne(place)}>
                  <span className="tx-titleMedium select-place__label" dir="auto">
                    {place.label}
                  </span>
                  {!returnPlace && !isFinal(place) && (
                    <i className="ri-arrow-right-s-line select-place__more" aria-hidden="true" />
                  )}
                </button>
              )}
            </li>
          ))}
        </ul>
        {isMultiple && (
          <button type="button" className="select-place__select" onClick={applyChoice}>
            {t('select')}
          </button>
        )}
      </div>
    );
  }

  // Back pops without a value, so an opener waiting for a place gets undefined. A pick already
  // stored stays selected but is not applied.
  return (
    <IonPage className="select-place-screen" data-testid="select-place" data-level={placeType}>
      <PlaceScreenBar title={t(titleKey[placeType])} onBack={() => AppNavigator.pop()} />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
