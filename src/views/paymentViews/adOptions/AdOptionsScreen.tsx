/*
 * Loads what one poster can be promoted and paid with, then shows the choices above a receipt and
 * its check-out button. The load result supplies the points and the rate, while the options
 * themselves come from PaymentProvider, which the sponsor, feature, payment and receipt parts
 * share. One FormKey and one Checkout are created per mounted screen; the Checkout opens and
 * closes the receipt sheet through callbacks. The body switches between loader, error, upload
 * gauge and form as the load and the two providers change state.
 */
import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { AdOptionsProperty } from '../../../models/adOptionsModel/AdOptions';
import { AdProvider } from '../../../providers/adProvider/AdProvider';
import { useRead, useSelect } from '../../../providers/hooks';
import { isUsableRate } from '../../../providers/paymentProvider/adOptionsChoice';
import { PaymentProvider } from '../../../providers/paymentProvider/PaymentProvider';
import type { OpResult } from '../../../providers/result';
import { useRefusedBack } from '../../../services/navigation/backButton';
import { CircularLoader } from '../../../widgets/CircularLoader';
import { useFuture } from '../../../widgets/useFuture';
import { WentWrong } from '../../../widgets/WentWrong';
import { FormKey, FormScope } from '../../addPosterViews/formField';
import { useLoadOnOpen } from '../../walletViews/useLoadOnOpen';
import { Checkout } from './checkout';
import { PaymentSection } from './PaymentSection';
import { FeaturesSection, SponsorSection } from './PromotionSections';
import { ReceiptSection, RecieptModal } from './ReceiptSection';
import { RedeemSection } from './RedeemSection';
import { UploadGauge } from './UploadGauge';
import './adOptions.css';

export interface AdOptionsScreenProps {
  categoryId: number;
  /** true: an existing poster whose payment is retried; false: a new poster to upload. */
  posterExists: boolean;
  posterId: number | undefined;
  storeId: number | undefined;
  /** Points held by the poster's pending payment. */
  points: number | undefined;
}

interface Loaded {
  property: OpResult<AdOptionsProperty>;
  userPoints: number;
  pointRate: number;
}

/** Something can still be given: no plan runs, or a feature can be chosen. */
const canPay = (property: AdOptionsProperty) =>
  property.sponsorPlans.activePlan === undefined || property.features.some((f) => f.canSelect);

/** Plans, features, points and payment method of one poster, and its check-out. */
export function AdOptionsScreen({
  categoryId,
  posterExists: onlyPayment,
  posterId,
  storeId,
  points: heldPoints,
}: AdOptionsScreenProps) {
  const { t } = useTranslation();
  const payments = useRead(PaymentProvider);
  const [load] = useLoadOnOpen<Loaded>(async () => {
    // The three requests start together, so none waits for another. If one rejects, the whole load
    // rejects; an answer whose kind is not 'done' does not reject and is dealt with per value
    // below.
    const [property, points, rate] = await Promise.all([
      payments.getAdOptionsProperty(categoryId, posterId, storeId),
      payments.getPoint(storeId),
      payments.getPointRate(),
    ]);
    // Missing points or a missing rate count as 0 instead of failing the screen. Points held by
    // the pending payment are added back to the balance: 300 in the account and 200 held give 500
    // to redeem from.
    return {
      property,
      userPoints: (points.kind === 'done' ? points.value : 0) + (heldPoints ?? 0),
      pointRate: rate.kind === 'done' ? (rate.value ?? 0) : 0,
    };
  });
  const loaded = useFuture(load);
  const retrying = useSelect(PaymentProvider, (p) => p.isLoading);
  const uploading = useSelect(AdProvider, (a) => a.isLoading);
  // Selected from the provider rather than taken from the load result, so a later change to the
  // options redraws the screen. The load result only tells whether the first fetch succeeded.
  const property = useSelect(PaymentProvider, (p) => p.adOptionsProperty);
  const back = useRefusedBack(uploading);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [formKey] = useState(() => new FormKey());
  // The initialiser runs once, so the Checkout keeps the props of the first render; a different
  // posterId passed to a mounted screen would not reach it.
  const [checkout] = useState(
    () =>
      new Checkout({
        onlyPayment,
        storeId,
        posterId,
        formKey,
        openSheet: () => setSheetOpen(true),
        closeSheet: () => setSheetOpen(false),
      }),
  );
  // Whatever showing() returns becomes the effect's cleanup, which runs when the screen unmounts.
  useEffect(() => checkout.showing(), [checkout]);

  let body;
  // The order matters: loaded.value can only be read once the running and failed states are ruled
  // out. Loader, error and gauge replace the whole form, open sheet included, but sheetOpen lives
  // in this component and keeps its value meanwhile.
  if (loaded.status === 'running' || retrying) body = <CircularLoader />;
  else if (loaded.status === 'failed' || loaded.value.property.kind !== 'done' || !property)
    body = <WentWrong showBack themedText onBack={back} />;
  else if (uploading) body = <UploadGauge />;
  else {
    const { userPoints, pointRate } = loaded.value;
    // With a plan running and no selectable feature, the plans and features stay visible while
    // redeeming, payment, receipt and sheet all disappear.
    const showPaySections = canPay(property);
    body = (
      <FormScope formKey={formKey}>
        <form className="ad-options__form" noValidate onSubmit={(event) => event.preventDefault()}>
          <div
            className="ad-options__scroll"

            data-testid="ad-options-scroll"
          >
            <SponsorSection />
            <FeaturesSection />
            {showPaySections && isUsableRate(pointRate) && (
              <RedeemSection userPoint={userPoints} pointRate={pointRate} heldPoints={heldPoints} />
            )}
            {showPaySections && <PaymentSection storeId={storeId} />}
          </div>
          {showPaySections && <ReceiptSection onlyPayment={onlyPayment} checkout={checkout} />}
        </form>
        {showPaySections && sheetOpen && (
          <RecieptModal
            onlyPayment={onlyPayment}
            checkout={checkout}
            onClose={() => setSheetOpen(false)}
          />
        )}
      </FormScope>
    );
  }

  return (
    <IonPage className="ad-options" data-testid="ad-options-screen">
      <IonHeader className="ion-no-border">
        <IonToolbar className="ad-options__bar">
          <button type="button" className="bar-back" aria-label={t('back')} onClick={back}>
            <i className="ri-arrow-left-line" aria-hidden="true" />
          </button>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ad-options__content" scrollY={false}>
        {body}
      </IonContent>
    </IonPage>
  );
}
