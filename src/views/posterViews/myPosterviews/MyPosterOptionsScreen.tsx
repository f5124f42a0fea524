/*
 * Lets an owner or store admin act on one poster and see its visits. The poster passed in is
 * matched by id against the provider's list, and that current record decides which tiles are shown
 * and how. A tile either opens another screen or, for marking as sold, raises a confirmation
 * first, as deleting from the bar does. The body waits for the statistics load, while the bar and
 * the dialogs work regardless of it.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { MyPosterModel } from '../../../models/myPosterModel/MyPosterModel';
import type { MyStoreModel } from '../../../models/storeModel/MyStoreModel';
import { useRead, useSelect } from '../../../providers/hooks';
import { usePagedList } from '../../../providers/paging';
import { PosterProvider } from '../../../providers/posterProvider/PosterProvider';
import { tr } from '../../../services/language/localisation';
import { AppNavigator } from '../../../services/navigation/AppNavigator';
import { CircularLoader } from '../../../widgets/CircularLoader';
import { showCustomSnackBar } from '../../../widgets/custom_sbackbar';
import { WentWrong } from '../../../widgets/WentWrong';
import { ScreenBar } from '../../walletViews/ScreenBar';
import { ConfirmDialog } from './ConfirmDialog';
import { LineChartSample2 } from './LineChartSample2';
import {
  disableMakePosterSoldStatus,
  premissibleStatus,
  shownTiles,
  type OptionTile,
  type TileId,
} from './optionTiles';
import { useStatisticsLoad } from './useStatisticsLoad';
import './myPosterOptions.css';

export interface MyPosterOptionsScreenProps {
  /**
   * The record as it was when the screen was opened; the list's own record replaces it wherever
   * one is found.
   */
  poster: MyPosterModel;
  /** None for the user's own poster. */
  store: MyStoreModel | undefined;
  categoryId: number;
}

/** The list's current record of the poster, so a change made there (sold, progress) shows. */
function useCurrentPoster(given: MyPosterModel, isStore: boolean, soldHere: boolean) {
  const posters = useRead(PosterProvider);
  const list = usePagedList(posters.own.listOf(isStore));
  // Falls back to the given poster when the list does not hold it, for example when that page was
  // not loaded.
  const held = list.items.find((p) => p.id === given.id) ?? given;
  // Covers the time after a successful sale when the record still says unsold: a marked copy is
  // shown and the record itself stays untouched. Once the record has isSold set, it is used as it
  // is.
  return soldHere && !held.isSold
    ? new MyPosterModel({ ...held, isSold: true, statusLocalizedName: tr('sold') })
    : held;
}

/** What the owner can do with one poster, and its visits. */
export function MyPosterOptionsScreen({
  poster: given,
  store,
  categoryId,
}: MyPosterOptionsScreenProps) {
  const { t } = useTranslation();
  const posters = useRead(PosterProvider);
  const isStore = store !== undefined;
  // Set only after the server has accepted the sale, so a failed request leaves the tiles as they
  // were.
  const [soldHere, setSoldHere] = useState(false);
  const poster = useCurrentPoster(given, isStore, soldHere);
  // One value for both dialogs, so they can never be open together.
  const [dialog, setDialog] = useState<'sold' | 'delete' | undefined>();
  // The outcome of this load carries the largest visit count for the chart's scale; the series
  // itself is read from the provider on the next line.
  const loaded = useStatisticsLoad(given.id);
  const statistics = useSelect(PosterProvider, (p) => p.own.posterStatistics);

  // Typed by TileId, so a new tile id does not compile until it has an action here.
  const actions: Record<TileId, () => void> = {
    'view-poster': () => void AppNavigator.pushNamed('/oneProductPageScreen', [poster.id, false]),
    edit: () => void AppNavigator.pushNamed('/dynamicPropertyScreen', [poster, undefined, true]),
    'sponsor-features': () =>
      void AppNavigator.pushNamed('/adOptionsScreen', [
        categoryId,
        true,
        poster.id,
        store?.id,
        undefined,
      ]),
    'view-stats': () => void AppNavigator.pushNamed('/posterStatisticsScreen', [poster.id]),
    'make-sold': () => setDialog('sold'),
  };

  // Closes the dialog before waiting, so the confirmation cannot be tapped twice. makePosterSold
  // reports failure by throwing, and the early return then skips both the sold mark and the
  // success message.
  const makePosterSold = async () => {
    setDialog(undefined);
    try {
      await posters.makePosterSold(poster.id, store?.id);
    } catch {
      showCustomSnackBar(t('wentWrongMsg'));
      return;
    }
    setSoldHere(true);
    showCustomSnackBar(t('hasBeenSold'));
  };

  // The request is started but not awaited, so the screen closes at once and the list behind it
  // shows the progress. Waiting here would hold the owner on the options of a poster being
  // deleted.
  const deletePoster = () => {
    void posters.deletePoster(poster.id, isStore);
    setDialog(undefined);
    AppNavigator.pop();
  };

  // The outcome's value can be read only in the last branch, where the load has settled with kind
  // 'done'. Missing statistics then give the chart an empty series.
  let body;
  if (loaded.status === 'running') body = <CircularLoader />;
  else if (loaded.status === 'failed' || loaded.value.kind !== 'done')
    body = <WentWrong showBack themedText />;
  else
    body = (
      <div className="poster-options__scroll">
        {shownTiles(poster).map((tile) => (
          <TileRow
            key={tile.id}
            tile={tile}
            permitted={premissibleStatus(tile, store?.permissions)}
            disabled={disableMakePosterSoldStatus(tile, poster)}
            onRun={actions[tile.id]}
          />
        ))}
        <h2 className="tx-titleLarge poster-options__chart-title">{t('posterViews')}</h2>
        <div className="poster-options__chart">
          <LineChartSample2
            visits={statistics?.visits ?? []}
            maxVisitors={loaded.value.value}
            height={200}
          />
        </div>
      </div>
    );

  // The bar lies outside `body`, so a deletable poster keeps its delete button while statistics
  // load or after they fail.
  return (
    <IonPage className="poster-options" data-testid="poster-options">
      <ScreenBar
        title={poster.topic ?? ''}
        trailing={
          poster.canDelete && (
            <button
              type="button"
              className="poster-options__delete"
              aria-label={t('delete')}
              onClick={() => setDialog('delete')}
            >
              <i className="ri-close-circle-fill" aria-hidden="true" />
            </button>
          )
        }
      />
      <IonContent className="poster-options__content">
        {body}
        {dialog === 'sold' && (
          <ConfirmDialog
            title={t('makeItSold')}
            cancelText={t('cancel')}
            confirmText={t('makeItSold')}
            onCancel={() => setDialog(undefined)}
            onConfirm={() => void makePosterSold()}
          >
            <p className="tx-bodyMedium">{t('makeItSoldAlertMsg')}</p>
          </ConfirmDialog>
        )}
        {dialog === 'delete' && (
          <ConfirmDialog
            title={t('delete')}
            cancelText={t('cancel')}
            confirmText={t('delete')}
            onCancel={() => setDialog(undefined)}
            onConfirm={deletePoster}
          >
            <p className="tx-bodyMedium">{t('deleteAlertMessage')}</p>
          </ConfirmDialog>
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * One tile with two separate reasons to be grey. Without permission it still reacts, by telling
 * the user so; when disabled it ignores taps. The button is marked with aria-disabled instead of
 * the native attribute, so clicks still arrive and onTap has to sort them out.
 */
function TileRow({
  tile,
  permitted,
  disabled,
  onRun,
}: {
  tile: OptionTile;
  permitted: boolean;
  disabled: boolean;
  onRun: () => void;
}) {
  const { t } = useTranslation();
  const onTap = () => {
    // Must come before the permission check, or a disabled tile would show the no-permission
    // message to an admin lacking the right.
    if (disabled) return;
    if (permitted) onRun();
    else showCustomSnackBar(t('noPermissionMsg'));
  };
  // The arrow below follows permission alone. Only make-sold has no arrow, as it opens a dialog
  // and not another screen.
  const grey = !permitted || disabled;
  return (
    <button
      type="button"
      className={`poster-options__tile${grey ? ' poster-options__tile--grey' : ''}`}
      data-testid={`tile-${tile.id}`}
      aria-disabled={disabled || undefined}
      onClick={onTap}
    >
      <i className={`${tile.icon} poster-options__icon`} aria-hidden="true" />
      <span className="tx-bodyLarge poster-options__text">{t(tile.text)}</span>
      {tile.id !== 'make-sold' && (
        <i
          className={`ri-arrow-right-s-line poster-options__chevron${permitted ? '' : ' poster-options__chevron--grey'}`}
          data-testid="tile-chevron"
          aria-hidden="true"
        />
      )}
    </button>
  );
}
