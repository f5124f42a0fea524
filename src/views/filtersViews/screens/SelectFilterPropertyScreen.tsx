/*
 * Shows the options of one filter, narrows them by a search, and either lets a single row act on
 * its own tap or collects ticks for a confirm button. Ticks live in one array created when the
 * screen opens, which the rows change in place and confirm reads at the end. Until then the
 * provider's selection is untouched in the several-options mode, so leaving with the back arrow
 * discards the ticks.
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
import { IonFooter } from '../../../widgets/ionicControls';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { SelectFilterType } from '../../../enums/plainEnums';
import type { FilterModel } from '../../../models/filtersModel/FilterSchema';
import { FiltersProvider } from '../../../providers/filtersProvider/FiltersProvider';
import { useRead } from '../../../providers/hooks';
import { AppNavigator } from '../../../services/navigation/AppNavigator';
import { isSeveralOptions, optionSelection, SelectionWidget } from '../widgets/SelectionWidget';
import '../filtersViews.css';

// Short lists are read at a glance; longer ones get a search field.
const SEARCH_FROM = 11;

export interface SelectFilterPropertyScreenProps {
  filter: FilterModel;
  categoryId: string;
}

/** The options of one filter: pick one, or tick several and confirm. */
export function SelectFilterPropertyScreen({
  filter,
  categoryId,
}: SelectFilterPropertyScreenProps) {
  const { t } = useTranslation();
  const filters = useRead(FiltersProvider);
  // Seeded once, on the first render. Showing another filter needs a fresh mount, because neither
  // this list nor the ticks follow a changed prop.
  const [shown, setShown] = useState(() => [...filter.data]);
  // Made anew with each opening and shared by the rows, so ticks outlive a search.
  const [multiSelectionList] = useState(() => [
    ...(filters.selectionOf(categoryId, filter.id)?.valueIds ?? []),
  ]);
  const isMulti = isSeveralOptions(filter);

  const confirm = () => {
    // Looks in the full option list, not in the shown rows, so an option ticked before a search
    // hid it still gets its title. An id that is no longer among the options gives an empty title,
    // which keeps titles and ids aligned by position.
    const titleOf = (id: number) => filter.data.find((o) => o.id === id)?.title ?? '';
    // Hands over a copy, so the stored selection does not share the array that the rows change.
    filters.selectFilter(
      optionSelection(filter, categoryId, [...multiSelectionList], multiSelectionList.map(titleOf)),
      SelectFilterType.DefaultMultiSelectList,
    );
    AppNavigator.pop();
  };

  // The search field depends on the full option count; testing the shown rows would remove it as
  // soon as a search narrowed them below the limit. Options without an id take their position as
  // key.
  return (
    <IonPage className="filter-options">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={t('back')} onClick={() => AppNavigator.pop()}>
              <i className="ri-arrow-left-line filter-options__back" aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle dir="auto">{filter.title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {filter.data.length >= SEARCH_FROM && (
          <label className="search-bar filter-options__search">
            <i className="ri-search-line search-bar__icon" aria-hidden="true" />
            <input
              className="search-bar__field"
              type="search"
              placeholder={t('search')}
              aria-label={t('search')}
              autoComplete="off"
              autoCorrect="off"
              autoCapitalize="off"
              spellCheck={false}
              onChange={(e) => setShown(filters.searching(e.target.value, filter.id))}
            />
          </label>
        )}
        <div className="filter-options__list">
          {shown.map((option, i) => (
            <SelectionWidget
              key={option.id ?? `n${i}`}
              filter={filter}
              option={option}
              categoryId={categoryId}
              isMulti={isMulti}
              multiSelectionList={multiSelectionList}
            />
          ))}
        </div>
      </IonContent>
      {isMulti && (
        <IonFooter className="ion-no-border filter-options__footer">
          <IonButton expand="block" onClick={confirm}>
            {t('select')}
          </IonButton>
        </IonFooter>
      )}
    </IonPage>
  );
}
