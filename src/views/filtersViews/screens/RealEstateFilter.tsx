/*
 * Shows the filter page for categories arranged in tabs, with each tab's child categories as chips
 * above the filter controls. The tabs are copied once at the start; choosing a tab or chip updates
 * the working category in FiltersProvider and loads that child's filters. "Show" applies the
 * working choice and then either returns to the posters screen or opens it on top.
 * openPostersOnShow also decides the clean-up: opened from outside, the page resets the filters
 * and places when it goes away.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { common } from '../../../common';
import { SelectCategoryDataType } from '../../../enums/plainEnums';
import type { MenuCategory } from '../../../models/categoryModel/MenuCategory';
import { FiltersProvider } from '../../../providers/filtersProvider/FiltersProvider';
import { useRead, useSelect } from '../../../providers/hooks';
import { NetworkProvider } from '../../../providers/networkProvider/NetworkProvider';
import { PlaceProvider } from '../../../providers/placeProvider/PlaceProvider';
import { isDone } from '../../../providers/result';
import { AppNavigator } from '../../../services/navigation/AppNavigator';
import { useBackHandler } from '../../../services/navigation/backButton';
import { AppImage } from '../../../widgets/AppImage';
import { CircularLoader } from '../../../widgets/CircularLoader';
import { showCustomSnackBar } from '../../../widgets/custom_sbackbar';
import { IonFooter, IonSegment, IonSegmentButton } from '../../../widgets/ionicControls';
import { cssUrl } from '../../categoryViews/cssUrl';
import { applyFilterChoice, prepareFilterPlaces, reloadPosters } from '../filterActions';
import { FilterControlList } from '../widgets/FilterControls';
import { PlaceFields } from '../widgets/PlaceSelect';
import '../filtersViews.css';

export interface RealEstateFilterProps {
  /** Opened from outside the posters screen: "show" opens the posters over this page. */
  openPostersOnShow: boolean;
}

/**
 * Ids are numbers here and the main id is text, hence the parse. With ids [4, 9], "9" gives 1,
 * while "7" gives -1, which is raised to 0. A missing id parses to NaN, which indexOf does not
 * find, so it also opens the first tab.
 */
const tabOf = (ids: readonly number[], mainId: string | undefined) =>
  Math.max(ids.indexOf(Number.parseInt(mainId ?? '', 10)), 0);

/** Copies the tabs and points the working selection at the schema's own category. */
function openTabs(filters: FiltersProvider): MenuCategory[] {
  const schema = filters.filterSchema;
  const main = schema.categoriesStack[0];
  // The check for undefined matters, because String(undefined) would store the text "undefined" as
  // an id.
  filters.selectCategoryData(
    main === undefined ? undefined : String(main),
    SelectCategoryDataType.MainCategoryId,
  );
  // The parent's id and name are set together, so that the working id and name describe the same
  // category.
  const own = schema.category?.parent;
  if (own) {
    filters.selectCategoryData(own.id, SelectCategoryDataType.LastCategoryId);
    filters.selectCategoryData(own.name, SelectCategoryDataType.LastCategoryName);
  }
  prepareFilterPlaces();
  // The copy keeps the tabs fixed while later loads bring in the schemas of other categories.
  return [...schema.menuCategories];
}

/** Loads the filters of one child category; only the latest load ends the loader. */
function useFilterReload() {
  const { t } = useTranslation();
  const filters = useRead(FiltersProvider);
  const network = useRead(NetworkProvider);
  const [loading, setLoading] = useState(false);
  // Counts the loads started. A ref fits here because the number must be readable after an await
  // and must not cause a redraw.
  const run = useRef(0);
  const reload = async (categoryId: string) => {
    const mine = ++run.current;
    setLoading(true);
    const result = await filters.getFilters(categoryId);
    // If load 1 ends after load 2 has begun, mine is 1 and run.current is 2, so load 1 neither
    // hides the loader nor shows a message. Load 2 does both.
    if (mine !== run.current) return;
    setLoading(false);
    if (!isDone(result)) showCustomSnackBar(t(network.isConnected ? 'wentWrongMsg' : 'noWifi'));
  };
  return { loading, reload };
}

/** The filter of the tabbed categories: one tab per menu category, its child categories as chips. */
export function RealEstateFilter({ openPostersOnShow }: RealEstateFilterProps) {
  const { t } = useTranslation();
  const filters = useRead(FiltersProvider);
  const places = useRead(PlaceProvider);
  // Must come before the tab state below: openTabs sets the main category id from which tabOf then
  // picks the first tab to show.
  const [tabs] = useState(() => openTabs(filters));
  const ids = tabs.map((tab) => tab.id);
  const [tab, setTab] = useState(() => tabOf(ids, filters.selectFilterSchema.mainCategoryId));
  const { loading, reload } = useFilterReload();

  // A visit from outside leaves no choice behind; the check lets a development remount pass.
  const mounted = useRef(false);
  // A development remount runs this cleanup and then the effect again straight away, so mounted is
  // true once more by the time the microtask runs and the choice survives. On a real unmount it
  // stays false and the filters and places are reset. Resetting directly in the cleanup would wipe
  // the choice on the remount as well.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Opened from the posters screen, the page leaves the choice alone, since the posters still
      // use it.
      if (!openPostersOnShow) return;
      queueMicrotask(() => {
        if (mounted.current) return;
        filters.resetFilter(false);
        places.resetAllSelectedPlaces();
      });
    };
  }, [filters, places, openPostersOnShow]);

  // Both working copies, places and filters, go back to the applied ones before the page closes.
  const back = () => {
    places.restoreSelectedFilterPlaces();
    filters.returnSelectFilterSchemaApplied();
    AppNavigator.pop();
  };
  useBackHandler(back);

  // Tapping the current tab does nothing, so its category and filters are not loaded again.
  // Another tab becomes the main category and its first child the last category, whose filters are
  // then loaded. A tab without children starts no load.
  const chooseTab = (i: number) => {
    const menu = tabs[i];
    if (!menu || i === tab) return;
    setTab(i);
    filters.selectCategoryData(String(menu.id), SelectCategoryDataType.MainCategoryId);
    const child = menu.children[0];
    if (!child) return;
    filters.selectCategoryData(String(child.id), SelectCategoryDataType.LastCategoryId);
    filters.selectCategoryData(child.name, SelectCategoryDataType.LastCategoryName);
    void reload(String(child.id));
  };
  // The tab, and so the main category, stays as it is. The chips also stay mounted, which is why
  // the calls ask for a refresh; in chooseTab the changed key mounts new chips that read the new
  // id.
  const chooseCategory = (child: MenuCategory) => {
    const id = String(child.id);
    filters.selectCategoryData(id, SelectCategoryDataType.LastCategoryId, { shouldRefresh: true });
    filters.selectCategoryData(child.name, SelectCategoryDataType.LastCategoryName, {
      shouldRefresh: true,
    });
    void reload(id);
  };

  // The applied selection is read after applyFilterChoice, so it holds what the user has just
  // chosen. Coming from the posters screen, the posters are reloaded without waiting and this page
  // closes. Coming from outside, the posters screen is opened over this page, which stays mounted.
  const show = async () => {
    applyFilterChoice();
    const applied = filters.selectFilterSchemaApplied;
    if (!openPostersOnShow) {
      reloadPosters(applied.lastCategoryId ?? '', applied.selectedFilters);
      AppNavigator.pop();
      return;
    }
    await AppNavigator.pushNamed('/postersPageScreens', [true]);
    // Once the push has resolved, the tab is set from the applied main category, which may have
    // changed in the meantime.
    setTab(tabOf(ids, filters.selectFilterSchemaApplied.mainCategoryId));
  };

  // Undefined when there are no tabs; the content is then left empty.
  const menu = tabs[tab];
  return (
    <IonPage className="filter-page">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={t('back')} onClick={back}>
              <i className="ri-arrow-left-line filter-flip filter-page__back" aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
        <IonSegment className="filter-tabs" scrollable value={String(tab)}>
          {tabs.map((m, i) => (
            <IonSegmentButton
              key={m.id}
              value={String(i)}
              data-tab={m.id}
              onClick={() => chooseTab(i)}
            >
              <span dir="auto">{m.shortName ?? m.name}</span>
            </IonSegmentButton>
          ))}
        </IonSegment>
      </IonHeader>
      <IonContent>
        {menu && (
          <div className="filter-list" key={menu.id} data-menu={menu.id}>
            <PlaceFields hasArea={menu.hasAreaPlace} withIcon />
            <p className="filter-field__title filter-category__title">{t('category')}</p>
            <div className="filter-category__grid">
              {menu.children.map((child) => (
                <CategoryChip key={child.id} category={child} onTap={chooseCategory} />
              ))}
            </div>
            {loading ? (
              <div className="filter-list__loading">
                <CircularLoader />
              </div>
            ) : (
              <FilterControlList tabbed />
            )}
          </div>
        )}
      </IonContent>
      <IonFooter className="ion-no-border filter-page__footer">
        <IonButton
          className="filter-page__show filter-page__show--wide"
          onClick={() => void show()}
        >
          {t('show')}
        </IonButton>
      </IonFooter>
    </IonPage>
  );
}

function CategoryChip({
  category,
  onTap,
}: {
  category: MenuCategory;
  onTap: (c: MenuCategory) => void;
}) {
  const id = String(category.id);
  // The provider keeps the category id as text, so the numeric id is converted first; a strict
  // comparison of the two types would not match.
  const chosen = useSelect(FiltersProvider, (f) => f.selectFilterSchema.lastCategoryId === id);
  // A missing image becomes an empty text and no picture is drawn. An SVG serves as a mask, so its
  // shape shows in the element's background, while other images are drawn in their own colours.
  const image = category.image ?? '';
  return (
    <button
      type="button"
      className={chosen ? 'filter-category filter-category--chosen' : 'filter-category'}
      aria-pressed={chosen}
      data-category-id={id}
      onClick={() => onTap(category)}
    >
      {image !== '' &&
        (common.isSvgImage(image) ? (
          <span
            className="filter-category__mask"
            style={{ maskImage: cssUrl(image), WebkitMaskImage: cssUrl(image) }}
          />
        ) : (
          <AppImage src={image} fit="contain" className="filter-category__picture" />
        ))}
      <span className="filter-category__name" dir="auto">
        {category.name}
      </span>
    </button>
  );
}
