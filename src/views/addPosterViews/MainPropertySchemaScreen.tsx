/*
 * Loads the property schema for a category, splits the resulting items into pages and shows them
 * in a slider that code alone can move. The schema lives in the ad provider, so this component
 * keeps just the load state and computes item ids and page ranges from the provider's data. A page
 * controller links the slider, the page buttons and the back action: the buttons advance it after
 * validation, and back reads it to choose between the previous page and leaving the route.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { CategoryModel } from '../../models/categoryModel/CategoryModel';
import { AdProvider } from '../../providers/adProvider/AdProvider';
import { useRead, useSelect } from '../../providers/hooks';
import { Localisation } from '../../services/language/localisation';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { useBackHandler } from '../../services/navigation/backButton';
import { CircularLoader } from '../../widgets/CircularLoader';
import { WentWrong } from '../../widgets/WentWrong';
import { FormPageController, PAGE_MOVE_MS } from './FormPageController';
import { formItemIds, formPages } from './formItems';
import { PostingHeader } from './selection/optionParts';
import { SubPropertySchemaScreen } from './SubPropertySchemaScreen';
import './addPoster.css';

export interface MainPropertySchemaScreenProps {
  /** The leaf category; absent when editing. */
  category?: object;
  isEdit: boolean;
  /** The posting host's controller, which stays the host's; without one the screen makes its own. */
  pageController?: object;
}

type Load = 'running' | 'done' | 'failed';

/** The property form: the schema's items and the fixed fields on one or two pages. */
export function MainPropertySchemaScreen({
  category,
  isEdit,
  pageController,
}: MainPropertySchemaScreenProps) {
  const adProvider = useRead(AdProvider);
  const schemas = useSelect(AdProvider, (a) => a.propertySchemas);
  const posterForEdit = useSelect(AdProvider, (a) => a.posterForEdit);
  // The prop is typed as a plain object, so a value that is not a CategoryModel counts as absent
  // and the schema request goes out with an empty id.
  const lastCategory = category instanceof CategoryModel ? category : undefined;
  // Created once and kept across renders, so the page position is not lost when the provider's
  // data changes.
  const [own] = useState(() => new FormPageController());
  const controller = pageController instanceof FormPageController ? pageController : own;
  // An edit starts as done because it uses the schema already held by the provider.
  const [load, setLoad] = useState<Load>(isEdit ? 'done' : 'running');

  useEffect(() => {
    if (isEdit) return;
    // Cleared on unmount or when the category changes, so a late answer for an earlier request
    // cannot overwrite the load state.
    let shown = true;
    void adProvider
      .fetchPropertiesSchema(lastCategory?.id ?? '', '')
      .then((result) => shown && setLoad(result.kind === 'done' ? 'done' : 'failed'));
    return () => {
      shown = false;
    };
  }, [adProvider, isEdit, lastCategory]);

  // While the provider is loading, back is ignored. From page 1 it goes to page 0; from page 0, or
  // while the schema is loading or has failed, it pops the route.
  const back = () => {
    if (adProvider.isLoading) return;
    if (load === 'done' && controller.page > 0) controller.previousPage();
    else AppNavigator.pop();
  };
  useBackHandler(back);

  // Decides whether the title is an item, which can change the page count: ten items with a title
  // are nine without it.
  const autoGenerateTitle = isEdit
    ? (posterForEdit?.autoGenerateTitle ?? false)
    : (lastCategory?.autoGenerateTitle ?? false);
  const itemIds = useMemo(
    () => formItemIds(schemas, autoGenerateTitle),
    [schemas, autoGenerateTitle],
  );
  const pages = formPages(itemIds.length);

  // Swiping is turned off in the slider because it would skip the page's validation. On mount the
  // slider attaches to the controller and jumps to its current page without animation, so a host's
  // kept controller restores its position.
  let body;
  if (load === 'running') body = <CircularLoader />;
  else if (load === 'failed') body = <WentWrong showBack themedText />;
  else
    body = (
      <Swiper
        className="property-form__pages"
        dir={Localisation.isRtl() ? 'rtl' : 'ltr'}
        allowTouchMove={false}
        speed={PAGE_MOVE_MS}
        onSwiper={(swiper) => controller.attach(swiper)}
        onDestroy={(swiper) => controller.detach(swiper)}
      >
        {pages.map((page, i) => (
          <SwiperSlide key={i} className="property-form__page" data-testid={`form-page-${i}`}>
            <SubPropertySchemaScreen
              pageController={controller}
              itemIds={itemIds}
              start={page.start}
              end={page.end}
              isLastPage={page.isLast}
              isEdit={isEdit}
            />
          </SwiperSlide>
        ))}
      </Swiper>
    );

  return (
    <IonPage className="property-form" data-testid="property-form">
      <PostingHeader onBack={back} />
      <IonContent scrollY={false} className="property-form__content">
        {body}
      </IonContent>
    </IonPage>
  );
}
