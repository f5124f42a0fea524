/*
 * Lets the user edit the filters and places of one category and then show, reset or abandon the
 * choice. Edits go to working copies in FiltersProvider and PlaceProvider; "show" makes them the
 * applied ones, reloads the posters and closes the page. The page body and footer depend on a
 * schema load, which is either handed in or started here. The page reads its providers without
 * watching them, and the inner list does the watching.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FiltersProvider } from '../../../providers/filtersProvider/FiltersProvider';
import { useRead, useWatch } from '../../../providers/hooks';
import { NetworkProvider } from '../../../providers/networkProvider/NetworkProvider';
import { PlaceProvider } from '../../../providers/placeProvider/PlaceProvider';
import { PosterProvider } from '../../../providers/posterProvider/PosterProvider';
import { isDone, type OpResult } from '../../../providers/result';
import { useBackHandler } from '../../../services/navigation/backButton';
import { CircularLoader } from '../../../widgets/CircularLoader';
import { IonFooter } from '../../../widgets/ionicControls';
import { useFuture } from '../../../widgets/useFuture';
import { WentWrong } from '../../../widgets/WentWrong';
import { WifiChecking } from '../../../widgets/WifiChecking';
import {
  applyFilterChoice,
  closeFilter,
  prepareFilterPlaces,
  reloadPosters,
} from '../filterActions';
import { FilterControlList } from '../widgets/FilterControls';
import { PlaceFields } from '../widgets/PlaceSelect';
import { BrandSelect } from '../widgets/SelectControls';
import '../filtersViews.css';

export interface GeneralFilterProps {
  /** Opened from the sub-category grid: closing goes back to the posters screen. */
  returnToPosters: boolean;
  /** The schema load the routing screen already made; absent when opened by its route. */
  loaded?: Promise<OpResult<unknown>>;
}

/** The filter page of one category: brands, places, one control per filter, show and reset. */
export function GeneralFilter({ returnToPosters, loaded }: GeneralFilterProps) {
  const { t } = useTranslation();
  const filters = useRead(FiltersProvider);
  const places = useRead(PlaceProvider);
  const posters = useRead(PosterProvider);
  // The category id is read at the time of the call, so a reload asks for the category that is
  // current then.
  const loadSchema = () => filters.getFilters(filters.selectFilterSchema.lastCategoryId ?? '');
  // Runs once, on the first render. The places are prepared here so that the working copy is ready
  // before the place fields are drawn, and a load handed in by the caller is used in place of a
  // new one.
  const [load, setLoad] = useState(() => {
    prepareFilterPlaces();
    return loaded ?? loadSchema();
  });
  const state = useFuture(load);

  // Puts the filter selection back to the applied one. The places need no step here, because
  // prepareFilterPlaces restores them when a filter page is next opened. Passing false closes this
  // page alone, even when it was opened from the sub-category grid.
  const back = () => {
    filters.returnSelectFilterSchemaApplied();
    closeFilter(false);
  };
  // The device's back button must do the same as the arrow in the bar, or the working selection
  // would be kept.
  useBackHandler(back);

  // The choice is applied first because reloadPosters takes its place ids from the applied places;
  // the other way round it would query with the old ones. The reload is not awaited, so the page
  // closes at once.
  const show = () => {
    applyFilterChoice();
    reloadPosters(
      filters.selectFilterSchema.lastCategoryId ?? '',
      filters.selectFilterSchema.selectedFilters,
    );
    closeFilter(returnToPosters);
  };
  // The selected places are cleared and then applied, so the applied ones are cleared too. With
  // returnToPosters, the applied filter schema is brought back before lastCategoryId is read, so
  // that id is the one the posters load with. The home ad-city ids go along as a fresh array, in
  // place of any places chosen here.
  const reset = () => {
    filters.resetFilter(true);
    places.resetAllSelectedPlaces({ shouldRebuild: true });
    places.applySelectedPlaces();
    if (returnToPosters) filters.returnSelectFilterSchemaApplied();
    void posters.resetFilter(filters.selectFilterSchema.lastCategoryId ?? '', [
      ...places.generalAdCityIds,
    ]);
    closeFilter(returnToPosters);
  };

  // A load that resolves can still carry a result that is not done, so both forms count as failed.
  // The list and the footer appear only when neither holds.
  const failed = state.status === 'failed' || (state.status === 'done' && !isDone(state.value));
  return (
    <IonPage className="filter-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={t('back')} onClick={back}>
              <i className="ri-arrow-left-line filter-flip filter-page__back" aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>{t('filter')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {state.status === 'running' && <CircularLoader />}
        {failed && <SchemaFailure onReload={() => setLoad(loadSchema())} onBack={back} />}
        {state.status === 'done' && !failed && <GeneralFilterList />}
      </IonContent>
      {state.status === 'done' && !failed && (
        <IonFooter className="ion-no-border filter-page__footer">
          <IonButton className="filter-page__show" onClick={show}>
            {t('show')}
          </IonButton>
          <IonButton className="filter-page__reset" fill="outline" onClick={reset}>
            {t('reset')}
          </IonButton>
        </IonFooter>
      )}
    </IonPage>
  );
}

/**
 * Offline, the panel offers a reload, which starts a new load and puts its promise into the page's
 * state. Online, it offers the way back. Both use the page's own back, so the selection is
 * restored on leaving.
 */
function SchemaFailure({ onReload, onBack }: { onReload: () => void; onBack: () => void }) {
  const online = useRead(NetworkProvider).isConnected;
  return online ? (
    <WentWrong showBack themedText onBack={onBack} />
  ) : (
    <WifiChecking onReload={onReload} showBack darkBackground={false} onBack={onBack} />
  );
}

function GeneralFilterList() {
  // Watched rather than read, so the controls are redrawn when the provider notifies.
  const filters = useWatch(FiltersProvider);
  const schema = filters.filterSchema;
  // The brand picker depends on the first filter alone; with an empty filter list this is
  // undefined and no picker is drawn.
  const first = schema.filters[0];
  const categoryId = filters.selectFilterSchema.lastCategoryId ?? '';
  return (
    <div className="filter-list">
      {first?.imageSelect && <BrandSelect filter={first} categoryId={categoryId} />}
      <PlaceFields hasArea={schema.category?.parent?.hasAreaPlace ?? false} withIcon={false} />
      <FilterControlList tabbed={false} />
    </div>
  );
}
