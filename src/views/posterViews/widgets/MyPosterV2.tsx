/*
 * Draws one of the user's own posters as a single large button and decides what a tap on it opens.
 * On mounting, the card asks the poster provider to apply a pending progress outcome to its id.
 * What it shows comes from the poster prop, with prices, ages and counts passed through shared
 * formatters. The store props do not alter the look: they pick the list the provider updates and
 * travel on to the page that a tap opens.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { common } from '../../../common';
import { PosterStatus, PosterStatusValue } from '../../../enums/posterEnums';
import type { MyPosterModel } from '../../../models/myPosterModel/MyPosterModel';
import type { MyStoreModel } from '../../../models/storeModel/MyStoreModel';
import { useRead } from '../../../providers/hooks';
import { PosterProvider } from '../../../providers/posterProvider/PosterProvider';
import { HexColor } from '../../../resources/HexColor';
import { AppNavigator } from '../../../services/navigation/AppNavigator';
import { AppImage } from '../../../widgets/AppImage';
import { CircularLoader } from '../../../widgets/CircularLoader';
import { showCustomSnackBar } from '../../../widgets/custom_sbackbar';
import { priceLine } from '../cards/priceLine';
import './myPoster.css';

export interface MyPosterV2Props {
  poster: MyPosterModel;
  /** None in the user's own list. */
  store: MyStoreModel | undefined;
  /**
   * This prop, not `store`, decides whether the card counts as a store's poster.
   */
  storeId: number | undefined;
}

/**
 * Looked up once when the module loads, then compared with each poster's raw status number.
 */
const PAYMENT = PosterStatusValue.value(PosterStatus.Payment);

/** One own poster: its picture, status, price, age, notes and six counters. */
export function MyPosterV2({ poster, store, storeId }: MyPosterV2Props) {
  const { t } = useTranslation();
  const posters = useRead(PosterProvider);
  // Compared with undefined instead of tested for truth, so an id of 0 would still count as a
  // store.
  const isStore = storeId !== undefined;
  const { id } = poster;

  // An outcome that arrived before this card existed applies now.
  useEffect(() => {
    // Runs after the first render and again when the provider, the kind of list or the poster's id
    // changes. New counters or a new status on the same poster do not run it again.
    posters.updateProgressPoster(isStore, undefined, id);
  }, [posters, isStore, id]);

  const handleOnTap = () => {
    // Progress must be tested before status: a poster that is both in progress and awaiting
    // payment shows the snack bar and opens nothing. The other two branches pass their arguments
    // by position, so the order in each array has to match what the target page reads: the store's
    // id for payment, the whole store and the category id for options.
    if (poster.isInProgress) showCustomSnackBar(t('posterInProgress'));
    else if (poster.status === PAYMENT)
      void AppNavigator.pushNamed('/myPosterPaymentInfo', [poster, storeId]);
    else void AppNavigator.pushNamed('/myPosterOptionsScreen', [poster, store, poster.categoryId]);
  };

  // The currency is undefined when the price stands alone. So '1500' with IQD prints "1,500 IQD",
  // while 'Call for price' prints without a unit.
  const shownPrice = priceLine(poster.price, poster.currencyTitle);
  // Icons the app already carries: the shared icon font is at its budget.
  const stats: [string, string, number][] = [
    ['ri-focus-3-line', 'adViews', poster.posterViewCount],
    ['ri-direction-line', 'adClicks', poster.posterClickCount],
    ['ri-heart-line', 'adFavourites', poster.favoriteCount],
    ['ri-phone-fill', 'adPhoneViews', poster.phoneCount],
    ['ri-chat-3-line', 'adChats', poster.chatCount],
    ['ri-movie-2-line', 'reelViews', poster.reelViews],
  ];

  // A missing topic becomes an empty title, so the status keeps its place in the row. An empty
  // paymentInfo renders no note at all, because React prints nothing for an empty string. The
  // spinner is drawn in the image box alongside the picture, which therefore stays mounted while
  // the poster is in progress.
  return (
    <button
      type="button"
      className="my-poster"
      data-testid={`my-poster-${id}`}
      onClick={handleOnTap}
    >
      <div className="my-poster__row">
        <div className="my-poster__image">
          <AppImage
            src={poster.image}
            fit={poster.autoImage ? 'contain' : 'cover'}
            background="var(--app-secondary-container)"
          />
          {poster.isInProgress && (
            <div className="my-poster__progress" data-testid="my-poster-progress">
              <CircularLoader />
            </div>
          )}
        </div>
        <div className="my-poster__info">
          <div className="my-poster__title-row">
            <span className="tx-titleSmall my-poster__title" dir="auto">
              {(poster.topic ?? '').trim()}
            </span>
            <span
              className="my-poster__status"
              dir="auto"
              style={{ color: HexColor.fromHex(poster.statusColorCode).toCss() }}
            >
              {poster.statusLocalizedName}
            </span>
          </div>
          <span className="tx-titleSmall my-poster__price" dir="auto">
            {shownPrice.currency === undefined
              ? shownPrice.price
              : `${shownPrice.price} ${shownPrice.currency}`}
          </span>
          <span className="tx-bodySmall my-poster__time">
            {common.customTimeAgo(poster.postTime)}
          </span>
          {poster.paymentInfo && (
            <span className="my-poster__payment" data-testid="my-poster-payment">
              <i className="ri-information-line" aria-hidden="true" />
              <span dir="auto">{poster.paymentInfo}</span>
            </span>
          )}
          {poster.isSpecial && (
            <span className="my-poster__sponsor">{t('sponsor').toUpperCase()}</span>
          )}
        </div>
      </div>
      <hr className="my-poster__divider" />
      <div className="my-poster__stats">
        {stats.map(([icon, label, value]) => (
          <span key={label} className="my-poster__stat" aria-label={t(label)}>
            <i className={icon} aria-hidden="true" />
            <span>{common.numFormat.format(value)}</span>
          </span>
        ))}
      </div>
    </button>
  );
}
