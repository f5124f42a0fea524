/*
 * Draws the plans and paid features a poster can be promoted with, both built on one row component
 * that is either a checkbox or plain information. A tap does not change local state: it goes to
 * PaymentProvider through selectAdOptions, and the new choice comes back through selectors that
 * redraw the ticks. The two sections differ in what locks a row, since one running plan locks all
 * plans while each feature is locked on its own.
 */
import { useTranslation } from 'react-i18next';
import type { FeatureModel } from '../../../models/adOptionsModel/FeatureModel';
import type { Plan } from '../../../models/adOptionsModel/SponsorPlanModel';
import { useRead, useSelect } from '../../../providers/hooks';
import { FEATURE, SPONSOR_PLAN } from '../../../providers/paymentProvider/adOptionsChoice';
import { PaymentProvider } from '../../../providers/paymentProvider/PaymentProvider';
import { AppNavigator } from '../../../services/navigation/AppNavigator';
import { AppImage } from '../../../widgets/AppImage';
import { IonCheckbox } from '../../../widgets/ionicControls';
import { priceNumber } from './priceText';

/** The green badge of what already runs on the poster. */
export function StatusBadge({ label }: { label: string }) {
  return (
    <span className="ad-options__badge" dir="auto">
      {label}
    </span>
  );
}

function PriceLine({ price, currency }: { price: number; currency: string }) {
  return (
    <span className="tx-bodyMedium ad-options__price" dir="auto">
      {`${priceNumber(price)} ${currency}`}
    </span>
  );
}

/** A choosable row; without onChoose it takes no taps. */
function OptionTile({
  chosen,
  onChoose,
  label,
  children,
  end,
}: {
  /**
   * Only has an effect together with onChoose; a row that takes no taps shows neither a tick nor a
   * checked state.
   */
  chosen?: boolean;
  onChoose?: () => void;
  label: string;
  children: React.ReactNode;
  /**
   * Shown only on rows that cannot be chosen, because the checkbox takes the same place on the
   * others.
   */
  end?: React.ReactNode;
}) {
  // This one flag decides the role, the ARIA state, the label and the checkbox. The row itself
  // acts as the checkbox for assistive technology, so the inner IonCheckbox is hidden from it and
  // kept out of the tab order to avoid announcing the same choice twice.
  const choosable = onChoose !== undefined;
  return (
    <div
      className={`ad-options__tile${choosable ? ' ad-options__tile--choosable' : ''}`}
      role={choosable ? 'checkbox' : undefined}
      aria-checked={choosable ? chosen : undefined}
      aria-label={choosable ? label : undefined}
      onClick={onChoose}
    >
      {children}
      <span className="ad-options__tile-end">
        {choosable ? <IonCheckbox checked={chosen} aria-hidden="true" tabIndex={-1} /> : end}
      </span>
    </div>
  );
}

/** The category's sponsoring plans; with a plan running on the poster, only shown. */
export function SponsorSection() {
  const { t } = useTranslation();
  const payments = useRead(PaymentProvider);
  // A single id, so at most one plan is ticked at a time, unlike the list of ids kept for
  // features.
  const chosenPlan = useSelect(PaymentProvider, (p) => p.adOptions.sponsorPlanId);
  const sponsorPlans = payments.adOptionsProperty?.sponsorPlans;
  if (!sponsorPlans) return null;
  const active = sponsorPlans.activePlan;
  const tile = (plan: Plan) => {
    // Both conditions are needed: a plan marked as applied gets its badge and expiry text only
    // while activePlan is present, which also lets the code below read active's labels. With three
    // plans of which the second is applied, the second shows the badge and the other two show
    // neither box nor badge.
    const applied = active !== undefined && plan.isApplied === true;
    return (
      <OptionTile
        key={plan.id}
        label={plan.title}
        chosen={chosenPlan === plan.id}
        onChoose={
          active === undefined ? () => payments.selectAdOptions(SPONSOR_PLAN, plan.id) : undefined
        }
        end={applied ? <StatusBadge label={active.statusLabel} /> : undefined}
      >
        <span className="ad-options__logo">
          {plan.logo ? <AppImage src={plan.logo} fit="cover" /> : null}
        </span>
        <span className="ad-options__tile-texts">
          <span className="tx-titleSmall ad-options__plan-title" dir="auto">
            {plan.title}
          </span>
          <PriceLine price={plan.price} currency={plan.currencyTitle} />
          {applied && (
            <span className="tx-bodySmall ad-options__expire" dir="auto">
              {active.expireLabel}
            </span>
          )}
        </span>
      </OptionTile>
    );
  };
  // The link hands the plans' info to the explanation route as the only element of its argument
  // list.
  return (
    <section className="ad-options__section" data-testid="sponsor-section">
      <div className="ad-options__header">
        <h2 className="tx-titleMedium">{t('sponsor')}</h2>
        <button
          type="button"
          className="tx-bodyMedium ad-options__link"
          onClick={() => void AppNavigator.pushNamed('/whatsSponsorScreen', [sponsorPlans.info])}
        >
          {t('whatSponsor')}
        </button>
      </div>
      {sponsorPlans.plans.map(tile)}
      <hr className="ad-options__divider" />
    </section>
  );
}

/** The paid features: choosable ones with a box, running ones with their badge. */
export function FeaturesSection() {
  const { t } = useTranslation();
  const payments = useRead(PaymentProvider);
  const featureIds = useSelect(PaymentProvider, (p) => p.adOptions.featureIds);
  const features = payments.adOptionsProperty?.features ?? [];
  // Without features the heading and divider are left out too, so no empty section appears.
  if (features.length === 0) return null;
  // canSelect wins over isApplied: a feature that is both gets a checkbox and no badge. One that
  // is neither is a plain row with its price and nothing at the end.
  const tile = (feature: FeatureModel) => (
    <OptionTile
      key={feature.id}
      label={feature.title}
      chosen={featureIds.includes(feature.id)}
      onChoose={feature.canSelect ? () => payments.selectAdOptions(FEATURE, feature.id) : undefined}
      end={
        !feature.canSelect && feature.isApplied ? <StatusBadge label={t('active')} /> : undefined
      }
    >
      <span className="ad-options__tile-texts">
        <span className="ad-options__feature-title" dir="auto">
          {feature.title}
        </span>
        <PriceLine price={feature.price} currency={feature.currencyTitle} />
      </span>
    </OptionTile>
  );
  return (
    <section className="ad-options__section" data-testid="features-section">
      <h2 className="tx-titleMedium">{t('features')}</h2>
      {features.map(tile)}
      <hr className="ad-options__divider" />
    </section>
  );
}
