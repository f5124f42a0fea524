/*
 * Hosts one posting run, either for a new ad or for an existing poster. It first clears what an
 * earlier run left in the ad and place providers, then loads the poster to edit or the image
 * templates of the category. Once that is done, two flags choose between the reel step, the image
 * selection and the property form, and the chosen step is rendered in place of the host's own
 * page. The reset has to come before the load, and it is repeated when the host closes.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { CategoryModel } from '../../models/categoryModel/CategoryModel';
import { AdProvider } from '../../providers/adProvider/AdProvider';
import { useRead, useSelect } from '../../providers/hooks';
import { NetworkProvider } from '../../providers/networkProvider/NetworkProvider';
import { PlaceProvider } from '../../providers/placeProvider/PlaceProvider';
import { unreadable, type OpResult } from '../../providers/result';
import { CircularLoader } from '../../widgets/CircularLoader';
import { WentWrong } from '../../widgets/WentWrong';
import { WifiChecking } from '../../widgets/WifiChecking';
import { FormPageController } from '../addPosterViews/FormPageController';
import { MainPropertySchemaScreen } from '../addPosterViews/MainPropertySchemaScreen';
import { PostingHeader } from '../addPosterViews/selection/optionParts';
import { AdImageSelection } from '../addPosterViews/adImageViews/AdImageSelection';
import { ReelSelect } from '../addPosterViews/reelViews/ReelSelect';
import './postingEntry.css';

export interface DynamicPropertyScreenProps {
  /** The own poster to edit; none for a new poster. */
  poster: object | undefined;
  /** The leaf category of a new poster; none when editing. */
  category: CategoryModel | undefined;
  /** True for the normal image templates, false for the car photo studio's. */
  isDefault: boolean;
}

type Load = 'running' | 'done' | 'failed';

function posterIdOf(poster: object | undefined): number | undefined {
  // The poster arrives as a bare object, so its id is checked at run time: { id: 40 } gives 40,
  // while an id of '40' or 1.5, or none, gives undefined.
  const id = (poster as { id?: unknown } | undefined)?.id;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined;
}

/** One posting run, new or edit: loads what the run needs first, then shows its first step. */
export function DynamicPropertyScreen({ poster, category, isDefault }: DynamicPropertyScreenProps) {
  const ad = useRead(AdProvider);
  const places = useRead(PlaceProvider);
  const isConnected = useSelect(NetworkProvider, (n) => n.isConnected);
  const posterForEdit = useSelect(AdProvider, (a) => a.posterForEdit);
  const posterId = posterIdOf(poster);
  // Depends on the poster being there, not on its id. A poster without a usable id therefore stays
  // an edit run and does not turn into a new ad.
  const isEdit = poster !== undefined;
  // The initializer function runs once, so the form keeps the same controller across renders.
  const [controller] = useState(() => new FormPageController());
  const [load, setLoad] = useState<Load>('running');
  const [attempt, setAttempt] = useState(0);

  // React runs a component's effects in the order they are written, so this reset comes before the
  // load below. Placed after it, the reset could wipe what the load had begun to set. The cleanup
  // clears again, so the next run finds nothing of this one.
  useEffect(() => {
    ad.resetLastSchema();
    places.resetAllSelectedPlaces({ shouldRebuild: false });
    return () => {
      places.resetAllSelectedPlaces({ shouldRebuild: false });
      ad.resetLastSchema();
    };
  }, [ad, places]);

  useEffect(() => {
    let current = true;
    // Without a usable id no request is sent; the promise resolves at once with an unreadable
    // result and takes the same path as a real answer.
    const loading: Promise<OpResult<unknown>> = isEdit
      ? posterId === undefined
        ? Promise.resolve(unreadable('no poster id'))
        : ad.fetchPosterDataForEdit(posterId)
      : ad.getImageTemplate(category?.id ?? '', isDefault);
    void loading.then((result) => {
      // An answer that belongs to older props, an earlier attempt or a closed screen is ignored.
      if (current) setLoad(result.kind === 'done' ? 'done' : 'failed');
    });
    return () => {
      current = false;
    };
  }, [ad, isEdit, posterId, category, isDefault, attempt]);

  const reload = () => {
    setLoad('running');
    // A new attempt number makes the load effect run again, since nothing else it depends on has
    // changed.
    setAttempt((n) => n + 1);
  };

  if (load === 'done') {
    // An edit run reads both flags from the loaded poster, a new ad reads them from its category.
    // A missing value counts as false, so without any information the run starts at the image
    // selection.
    const systemImages = isEdit
      ? (posterForEdit?.isSystemGenerateImage ?? false)
      : (category?.isSystemGenerateImage ?? false);
    const hasReel = isEdit
      ? (posterForEdit?.categoryHasReel ?? false)
      : (category?.hasReel ?? false);
    const idText = isEdit && posterId !== undefined ? String(posterId) : undefined;
    // Reels come first only when the images are made by the system. Without system images the
    // image selection opens whatever hasReel says, and system images without reels leave no
    // picture step, so the form opens directly.
    if (systemImages && hasReel)
      return <ReelSelect category={category} isEdit={isEdit} posterId={idText} passOnFlag />;
    if (!systemImages)
      return (
        <AdImageSelection
          category={category}
          isEdit={isEdit}
          posterId={idText}
          passOnFlag={false}
        />
      );
    return (
      <MainPropertySchemaScreen category={category} isEdit={isEdit} pageController={controller} />
    );
  }

  let body;
  if (load === 'running') body = <CircularLoader />;
  else if (isConnected) body = <WentWrong showBack themedText />;
  else body = <WifiChecking onReload={reload} showBack darkBackground={false} />;
  return (
    <IonPage className="posting-host">
      <PostingHeader />
      <IonContent scrollY={false} className="posting-entry__content">
        {body}
      </IonContent>
    </IonPage>
  );
}
