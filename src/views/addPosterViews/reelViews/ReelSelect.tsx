/*
 * Lets the user pick, replace or delete the ad's reel before moving on to the property screen. A
 * pick travels from the media picker to the trim screen, which hands back three paths; the files
 * behind them are read and then stored in the ad through selectReel. While that trip lasts, a busy
 * flag holds off a second pick, back and next. The cover shown is the local file if there is one,
 * otherwise the edited poster's image from the server.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { CategoryModel } from '../../../models/categoryModel/CategoryModel';
import { media } from '../../../platform/media';
import { AdProvider } from '../../../providers/adProvider/AdProvider';
import { useRead } from '../../../providers/hooks';
import { AppNavigator } from '../../../services/navigation/AppNavigator';
import { useBackHandler } from '../../../services/navigation/backButton';
import { AppImage } from '../../../widgets/AppImage';
import { PageOverlay } from '../../../widgets/PageOverlay';
import { useObjectUrl } from '../adImageViews/useObjectUrl';
import { PostingHeader } from '../selection/optionParts';
import { fileAt, selectReel } from './saveReel';
import './reels.css';

export interface ReelSelectProps {
  category: object | undefined;
  isEdit: boolean;
  posterId: string | undefined;
  passOnFlag: boolean;
}

/**
 * Leaving the trim screen without a cut gives undefined, which fails here, as does an array of two
 * paths. Only exactly three strings count as a finished cut.
 */
const isPathList = (v: unknown): v is [string, string, string] =>
  Array.isArray(v) && v.length === 3 && v.every((p) => typeof p === 'string');

/** The reel step: the rules, the chosen reel's cover, pick, change or delete. */
export function ReelSelect({ category, isEdit, posterId, passOnFlag }: ReelSelectProps) {
  const { t } = useTranslation();
  const ad = useRead(AdProvider);
  // The prop is typed loosely, so it is checked at run time. Anything but a CategoryModel counts
  // as no category, and a new ad then gets a reel length of 0.
  const lastCategory = category instanceof CategoryModel ? category : undefined;
  // Read once on mount, so a later change of `ad.posterForEdit` does not alter this screen
  // halfway.
  const [editPoster] = useState(() => ad.posterForEdit);
  const reelDuration = isEdit
    ? (editPoster?.categoryReelDuration ?? 0)
    : (lastCategory?.reelDuration ?? 0);
  const [coverFile, setCoverFile] = useState<File | undefined>(() => ad.adSelection.reelCover);
  // Kept apart from `coverFile` because the server's picture has no local file. Deleting sets it
  // to false, which hides that picture although `editPoster` still carries its address.
  const [hasVideoCover, setHasVideoCover] = useState(
    () => coverFile !== undefined || (editPoster !== undefined && !!editPoster.reelImageUrl),
  );
  const [busy, setBusyState] = useState(false);
  const [menu, setMenu] = useState(false);
  // State changes only with the next render, so two quick taps could both read false. The ref
  // changes at once and is what the guards check; the state only disables the button.
  const busyNow = useRef(false);
  const shown = useRef(true);
  const coverUrl = useObjectUrl(coverFile);

  useEffect(() => {
    // Set again here and not just initially, because React's strict mode runs the cleanup and then
    // the effect once more in development. The ref would otherwise stay false and picked reels
    // would be dropped.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const setBusy = (value: boolean) => {
    busyNow.current = value;
    if (shown.current) setBusyState(value);
  };
  // Used by both the header's button and the back handler, so neither can leave while a pick is
  // under way.
  const back = () => {
    if (!busyNow.current) AppNavigator.pop();
  };
  useBackHandler(back);

  const videoPick = async (isChange: boolean) => {
    if (busyNow.current) return;
    // Busy lasts through the picker, the trim screen and the reading of the files. The `finally`
    // below ends it on the early returns as well.
    setBusy(true);
    try {
      const picked = await media.pickVideo();
      if (!picked || !shown.current) return;
      const result = await AppNavigator.pushNamed('/reelTrimScreen', [
        picked,
        isChange,
        reelDuration,
      ]);
      if (!isPathList(result)) return;
      const [coverPath, uploadPath, trimmedPath] = result;
      // Both files are read before anything is stored. If either read fails, the cover on screen
      // and the reel in the ad remain as they were.
      const cover = await fileAt(coverPath, 'image/jpeg');
      const reel = await fileAt(uploadPath, 'video/mp4');
      if (!shown.current) return;
      setCoverFile(cover);
      setHasVideoCover(true);
      selectReel(ad, reel, cover, trimmedPath);
    } catch {
      // A failed pick leaves the reel as it was.
    } finally {
      setBusy(false);
    }
  };

  // Clears the card at once and does not wait for the cached files to go. The "reel-deleted" flag
  // is what records the removal of a reel that exists only on the server.
  const remove = () => {
    setMenu(false);
    setCoverFile(undefined);
    setHasVideoCover(false);
    ad.selectProperty('reel-deleted', true);
    void ad.deleteReelCachesAndVariables();
  };

  const next = () => {
    if (busyNow.current) return;
    void AppNavigator.pushNamed('/mainAddAdPropertyScreen', [
      lastCategory,
      isEdit,
      isEdit ? posterId : undefined,
      passOnFlag,
    ]);
  };

  // Still set after a new pick on an edited poster, but the local cover is preferred when the card
  // is drawn.
  const serverCover = isEdit && hasVideoCover ? editPoster?.reelImageUrl : undefined;
  const showsPicture = (coverFile !== undefined && hasVideoCover) || !!serverCover;
  const cardTap = () => {
    // With a local cover on a new ad, a tap on the card does nothing, and replacing goes through
    // the menu. If only the server's picture is there, `coverFile` is undefined and the tap opens
    // the picker.
    if (coverFile !== undefined && (!isEdit || !!editPoster?.reelImageUrl)) return;
    void videoPick(false);
  };

  return (
    <IonPage className="reel-select" data-testid="reel-select">
      <PostingHeader onBack={back} />
      <IonContent className="reel-select__content">
        <div className="reel-select__body">
          <h1 className="reel-select__heading">{t('addReelToAd')}</h1>
          {[t('addReelTip1', { 0: String(reelDuration) }), t('addReelTip2'), t('addReelTip3')].map(
            (tip, i) => (
              <p key={i} className="reel-select__tip">
                <i className="ri-checkbox-circle-fill reel-select__tip-icon" aria-hidden="true" />
                <span>{tip}</span>
              </p>
            ),
          )}
          <div className="reel-select__gap" />
          <div
            className="reel-select__card"
            role="button"
            tabIndex={0}
            aria-label={t('addReelToAd')}
            data-testid="reel-card"
            onClick={cardTap}
          >
            {showsPicture ? (
              <>
                {coverFile !== undefined && hasVideoCover ? (
                  coverUrl && (
                    <img
                      className="reel-select__cover"
                      src={coverUrl}
                      alt=""
                      data-testid="reel-cover"
                    />
                  )
                ) : (
                  <AppImage src={serverCover} fit="cover" className="reel-select__cover" />
                )}
                <button
                  type="button"
                  className="reel-select__edit"
                  aria-label={t('change')}
                  onClick={(event) => {
                    // The button sits inside the card, so without this the click would also reach
                    // `cardTap` and could open the picker behind the menu.
                    event.stopPropagation();
                    setMenu(true);
                  }}
                >
                  <i className="ri-pencil-line" aria-hidden="true" />
                </button>
              </>
            ) : (
              <i className="ri-movie-2-line reel-select__icon" aria-hidden="true" />
            )}
          </div>
        </div>
        <IonButton expand="block" className="reel-select__next" onClick={next} disabled={busy}>
          {t('next')}
        </IonButton>
        {menu && (
          <PageOverlay kind="sheet" label={t('change')} onClose={() => setMenu(false)}>
            <div className="ad-images__menu" role="menu">
              <button
                type="button"
                role="menuitem"
                value="change"
                onClick={() => {
                  setMenu(false);
                  // Passing true marks a replacement. The trim screen hands it to saveReel, which
                  // then deletes the earlier reel's files once the new cut exists.
                  void videoPick(true);
                }}
              >
                {t('change')}
              </button>
              <button type="button" role="menuitem" value="delete" onClick={remove}>
                {t('delete')}
              </button>
            </div>
          </PageOverlay>
        )}
      </IonContent>
    </IonPage>
  );
}
