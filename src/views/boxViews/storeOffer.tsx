/*
 * Loads the offer of a product's sponsor and shows it in one of two ways. The hook starts the load
 * and hands out its promise; the dialog and the banner each take such a promise and follow it
 * through useFuture, so neither sends a request itself. A missing offer and a failed load look the
 * same in both: no photo and no error text.
 */
import { IonButton } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { common } from '../../common';
import type { BoxItemModel } from '../../models/boxModel/BoxItemModel';
import type { OfferModel } from '../../models/offerModel/OfferModel';
import { OfferProvider } from '../../providers/offerProvider/OfferProvider';
import type { OpResult } from '../../providers/result';
import { Root } from '../../providers/rootRegistry';
import { AppImage } from '../../widgets/AppImage';
import { CircularLoader } from '../../widgets/CircularLoader';
import { useFuture, type FutureState } from '../../widgets/useFuture';
import { useLoadOnOpen } from '../walletViews/useLoadOnOpen';
import { ShopDialog } from './ShopDialog';
import './boxOrder.css';

/**
 * Resolves to undefined when there was nothing to ask for, which is not a failure.
 */
export type OfferLoad = Promise<OpResult<OfferModel> | undefined>;

/** The sponsor's offer, asked for once the screen shows; a product without a store page asks for none. */
export function useStoreOffer(item: BoxItemModel | undefined): OfferLoad {
  const shown = useRef(true);
  useEffect(() => {
    // Set again here, not only in useRef: React's Strict Mode runs an effect, its cleanup and the
    // effect again in development, and the flag would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const [load] = useLoadOnOpen<OpResult<OfferModel> | undefined>(() => {
    const store = item?.store;
    if (!store?.hasPage) return Promise.resolve(undefined);
    // Passes a function, not a value, so the provider can read whether the screen is still up at
    // the time it asks.
    return Root.read(OfferProvider).getTandrelBoxStoreOffer(store.id, () => shown.current);
  });
  return load;
}

/**
 * Folds a running load, a rejected one, an unsuccessful result and a product without an offer into
 * undefined, so callers test one value.
 */
function offerOf(state: FutureState<OpResult<OfferModel> | undefined>): OfferModel | undefined {
  return state.status === 'done' && state.value?.kind === 'done' ? state.value.value : undefined;
}

function OfferPhoto({ offer }: { offer: OfferModel }) {
  return (
    <button
      type="button"
      className="box-offer"
      data-testid="box-offer"
      onClick={() => void common.offerTapAction(offer)}
    >
      <AppImage className="box-offer__image" src={offer.photo} fit="contain" />
    </button>
  );
}

/** The sponsor's offer over the details; it may close once the offer or its failure is in. */
export function StoreOfferDialog({ load, onClose }: { load: OfferLoad; onClose: () => void }) {
  const { t } = useTranslation();
  const state = useFuture(load);
  // A failed load counts as settled too; otherwise the dialog could never be closed after an
  // error.
  const settled = state.status !== 'running';
  // Closable once the outcome is on screen.
  const mayClose = settled;
  const offer = offerOf(state);
  return (
    <ShopDialog
      testId="store-offer-dialog"
      dismissible={false}
      onClose={mayClose ? onClose : undefined}
      actions={
        <IonButton fill="clear" disabled={!mayClose} onClick={onClose} data-testid="offer-close">
          <i className="ri-close-circle-fill" aria-hidden="true" slot="start" />
          {t('close')}
        </IonButton>
      }
    >
      {!settled && <CircularLoader />}
      {offer && <OfferPhoto offer={offer} />}
    </ShopDialog>
  );
}

/** The sponsor's offer above the order preview: a loader of its height, then the photo or nothing. */
export function OfferBanner({ load }: { load: OfferLoad }) {
  const state = useFuture(load);
  if (state.status === 'running')
    return (
      <div className="box-offer-banner" data-testid="box-offer-loading">
        <CircularLoader />
      </div>
    );
  // Past this point the load has ended, so without an offer the banner gives its space back.
  const offer = offerOf(state);
  return offer ? (
    <div className="box-offer-banner">
      <OfferPhoto offer={offer} />
    </div>
  ) : null;
}
