/*
 * Lets photos be picked for each template, edited through a small menu and passed on to the next
 * posting step. One array taken from the ad selection holds the photos of all templates, and each
 * grid shows the entries that carry its template's id. The imageList helpers change that array in
 * place, so the page redraws through its own state and not through a new list. Tapping a slot
 * starts a pick, the pencil opens the menu, and the next button goes on only when the list holds a
 * photo.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useEffect, useReducer, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ImageMixins } from '../../../mixins/ImageMixins';
import { CategoryModel } from '../../../models/categoryModel/CategoryModel';
import type { ImageModel } from '../../../models/postingModel/ImageModel';
import type { ImageTemplateModel } from '../../../models/postingModel/ImageTemplateModel';
import { media } from '../../../platform/media';
import { AdProvider } from '../../../providers/adProvider/AdProvider';
import { useRead, useWatch } from '../../../providers/hooks';
import { PlaceProvider } from '../../../providers/placeProvider/PlaceProvider';
import { AppNavigator } from '../../../services/navigation/AppNavigator';
import { AppImage } from '../../../widgets/AppImage';
import { CircularLoader } from '../../../widgets/CircularLoader';
import { showCustomSnackBar } from '../../../widgets/custom_sbackbar';
import { PageOverlay } from '../../../widgets/PageOverlay';
import { PostingHeader } from '../selection/optionParts';
import { ImageSlot } from './ImageSlot';
import { addToImagesList, imagesOf, makeMainImage, removeImageFromPickedList } from './imageList';
import './adImages.css';

export interface AdImageSelectionProps {
  category: object | undefined;
  isEdit: boolean;
  posterId: string | undefined;
  passOnFlag: boolean;
}

/** The images step: the category's templates, each a grid of slots filled from the gallery. */
export function AdImageSelection({
  category,
  isEdit,
  posterId,
  passOnFlag,
}: AdImageSelectionProps) {
  const { t } = useTranslation();
  const ad = useRead(AdProvider);
  const places = useRead(PlaceProvider);
  useWatch(AdProvider);
  // Taken once and kept by reference. The pick, the grids and the menu actions all work on this
  // one array, so swapping in a copy at one place would leave the others on old contents.
  const [images] = useState(() => ad.adSelection.images);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // One flag serves every grid: while a pick runs, all of them show the loader and ignore taps
  // that would start another.
  const [busy, setBusy] = useState(false);
  const [menuFor, setMenuFor] = useState<ImageModel>();
  const templates = ad.adSelection.imageTemplates;
  // The initialiser runs on the first render only, so the first justInfo template opens as a
  // dialog once; after closing, its section is still on the page.
  const [info, setInfo] = useState<ImageTemplateModel | undefined>(() =>
    templates.find((tp) => tp.justInfo),
  );
  const shown = useRef(true);
  // Anything that is not a CategoryModel becomes undefined, which counts as having no reel when
  // the ad is new.
  const lastCategory = category instanceof CategoryModel ? category : undefined;

  useEffect(() => {
    // Set again on each run of the effect, because the cleanup clears it and a rerun would
    // otherwise leave the page marked as gone.
    shown.current = true;
    return () => {
      shown.current = false;
      places.resetAllSelectedPlaces();
    };
  }, [places]);

  const pick = async (template: ImageTemplateModel, count: number) => {
    setBusy(true);
    try {
      const picked = await media.pickImages();
      // Leaving the page while the gallery is open drops the picked files; the finally block still
      // runs after this return.
      if (!shown.current) return;
      ad.setOriginalImagesList(picked);
      // Only the free places are filled, in picking order: with maxImages 5, count 3 and four
      // files, slice(0, 2) keeps the first two. Math.max stops a negative end, which would make
      // slice count from the back and let files through.
      const wanted = picked.slice(0, Math.max(0, template.maxImages - count));
      // Results keep the order of the files, and one failed compression rejects the whole batch,
      // so no part of it is added.
      const results = await Promise.all(wanted.map((file) => ImageMixins.compressImage(file)));
      if (results.length > 0 && shown.current)
        addToImagesList(images, templates, results, template.id);
    } catch {
      // A failed pick or compression adds nothing.
    } finally {
      // Clearing the flag also draws the added photos, since a change inside the same array does
      // not by itself cause a render.
      if (shown.current) setBusy(false);
    }
  };

  const next = () => {
    if (images.length === 0) {
      showCustomSnackBar(t('noSelectImageMsg'), { seconds: 4 });
      return;
    }
    ad.selectProperty('images', images);
    // An edited ad takes the answer from its poster, a new one from its category; when that source
    // is absent the answer is false and the property step follows.
    const hasReel = isEdit
      ? (ad.posterForEdit?.categoryHasReel ?? false)
      : (lastCategory?.hasReel ?? false);
    if (hasReel)
      void AppNavigator.pushNamed('/reelSelect', [
        lastCategory,
        isEdit,
        isEdit ? posterId : undefined,
        passOnFlag,
      ]);
    else
      void AppNavigator.pushNamed('/mainAddAdPropertyScreen', [
        lastCategory,
        isEdit,
        posterId,
        passOnFlag,
      ]);
  };

  const menuTemplate = menuFor && templates.find((tp) => tp.id === menuFor.templateId);
  // Deleting and making main take the same parameters, so either can be passed in. The change runs
  // before the menu closes, because it needs the photo held in menuFor.
  const runMenu = (change: typeof makeMainImage) => {
    if (menuFor) change(images, templates, menuFor);
    setMenuFor(undefined);
    rebuild();
  };

  return (
    <IonPage className="ad-images" data-testid="ad-images">
      <PostingHeader />
      <IonContent className="ad-images__content">
        <div className="ad-images__body">
          {templates.map((template) =>
            template.justInfo ? (
              <section key={template.id} className="ad-images__info">
                <div className="ad-images__info-texts">
                  <h2 className="ad-images__label" dir="auto">
                    {template.label}
                  </h2>
                  <p className="ad-images__secondary" dir="auto">
                    {template.secondaryLabel}
                  </p>
                </div>
                {template.imageUrl && (
                  <div className="ad-images__info-picture">
                    <AppImage src={template.imageUrl} fit="contain" />
                  </div>
                )}
              </section>
            ) : (
              <TemplateGrid
                key={template.id}
                template={template}
                images={imagesOf(images, template.id)}
                busy={busy}
                onPick={(count) => void pick(template, count)}
                onMenu={setMenuFor}
              />
            ),
          )}
          <IonButton expand="block" className="ad-images__next" onClick={next}>
            {t('next')}
          </IonButton>
        </div>
        {menuFor && (
          <PageOverlay kind="sheet" label={t('editImage')} onClose={() => setMenuFor(undefined)}>
            <div className="ad-images__menu" role="menu">
              <button
                type="button"
                role="menuitem"
                value="delete"
                onClick={() => runMenu(removeImageFromPickedList)}
              >
                {t('delete')}
              </button>
              {menuTemplate?.containMainImage && (
                <button
                  type="button"
                  role="menuitem"
                  value="make-main"
                  onClick={() => runMenu(makeMainImage)}
                >
                  {t('makeMainImage')}
                </button>
              )}
            </div>
          </PageOverlay>
        )}
        {info && (
          <PageOverlay kind="dialog" label={info.label} onClose={() => setInfo(undefined)}>
            <div className="ad-images__dialog">
              <h2 className="ad-images__label" dir="auto">
                {info.label}
              </h2>
              <p className="ad-images__secondary" dir="auto">
                {info.secondaryLabel}
              </p>
              <div className="ad-images__dialog-gap" />
              {info.imageUrl && (
                <div className="ad-images__dialog-picture">
                  <AppImage src={info.imageUrl} fit="contain" />
                </div>
              )}
              {/* The same text in every language. */}
              <IonButton fill="clear" onClick={() => setInfo(undefined)}>
                OK
              </IonButton>
            </div>
          </PageOverlay>
        )}
      </IonContent>
    </IonPage>
  );
}

interface TemplateGridProps {
  template: ImageTemplateModel;
  images: ImageModel[];
  busy: boolean;
  onPick: (count: number) => void;
  onMenu: (image: ImageModel) => void;
}

/**
 * Draws exactly maxImages slots with the photos first: with maxImages 4 and two photos, slots 0
 * and 1 are filled and 2 and 3 are empty. Photos beyond maxImages get no slot.
 */
function TemplateGrid({ template, images, busy, onPick, onMenu }: TemplateGridProps) {
  const n = images.length;
  const full = n >= template.maxImages;
  return (
    <section className="ad-images__template" data-testid={`template-${template.id}`}>
      <h2 className="ad-images__label" dir="auto">
        {template.label}
      </h2>
      <p className="ad-images__secondary" dir="auto">
        {template.secondaryLabel}
      </p>
      <div className="ad-images__grid-box">
        <div className="ad-images__grid">
          {Array.from({ length: template.maxImages }, (_, i) => (
            <ImageSlot
              key={i}
              image={i < n ? images[i] : undefined}
              isMain={template.containMainImage && i === 0}
              onTap={() => {
                // Filled slots come through here too, so tapping a photo also starts a pick while
                // there is room. The current count goes along so that the pick can work out the
                // free places.
                if (!full && !busy) onPick(n);
              }}
              onMenu={onMenu}
            />
          ))}
        </div>
        {busy && (
          <div className="ad-images__busy" data-testid="images-busy">
            <CircularLoader />
          </div>
        )}
      </div>
    </section>
  );
}
