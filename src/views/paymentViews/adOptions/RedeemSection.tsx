/*
 * Lets the user trade points for part of the price, keeping the choice being edited apart from the
 * one in the payment provider. Slider moves and typing change local state, which each render caps
 * at what the total needs and the user holds. The provider gets a new amount when "apply" is
 * pressed and the field's check passes, while switching off clears the local choice and calls
 * turnBackPoint. Points held by a pending payment are applied once on mount, so the prices shown
 * start out with them taken into account.
 */
import { IonButton } from '@ionic/react';
import { useLayoutEffect, useState, type ChangeEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { common } from '../../../common';
import { useRead, useSelect } from '../../../providers/hooks';
import { PaymentProvider } from '../../../providers/paymentProvider/PaymentProvider';
import { AppImages } from '../../../resources/assets';
import { IonRange, IonToggle } from '../../../widgets/ionicControls';
import { ValidationMessage, useFormField } from '../../addPosterViews/formField';
import { maxPointsFor, onlyDigits, pointsError, wholePoints } from './redeemPoints';
import { useIonEvent } from './useIonEvent';

export interface RedeemSectionProps {
  /** Points the user may redeem, held points included. */
  userPoint: number;
  /** Dinars per point; above 0 (without a rate the section is left out). */
  pointRate: number;
  /** Points already held by the poster's pending payment. */
  heldPoints?: number;
}

/** Points taken off the total, picked by slider or typed, applied by "apply". */
export function RedeemSection({ userPoint, pointRate, heldPoints }: RedeemSectionProps) {
  const { t } = useTranslation();
  const payments = useRead(PaymentProvider);
  const totalPrice = useSelect(PaymentProvider, (p) => p.adOptions.totalPrice);
  const redeemed = useSelect(PaymentProvider, (p) => p.adOptions.points);
  // The choice outlives the section: a fresh section starts again from it.
  const [start] = useState(() => {
    // Held points win even at 0, because ?? falls through for null and undefined alone: held 0
    // starts with the switch off and the field empty. Without held points, 40 in the provider
    // gives 40, "40" and the switch on.
    const points = heldPoints ?? (payments.adOptions.points > 0 ? payments.adOptions.points : 0);
    const enabled = heldPoints !== undefined ? heldPoints > 0 : points > 0;
    return { points, text: points > 0 ? wholePoints(points) : '', enabled };
  });
  const [selectedPoint, setSelectedPoint] = useState(start.points);
  const [text, setText] = useState(start.text);
  const [redeemEnabled, setRedeemEnabled] = useState(start.enabled);
  // Shown as not applied once the choice holds no points.
  const [pointApplied, setPointApplied] = useState(heldPoints !== undefined);

  // A layout effect runs before the browser paints, so the held points are passed on ahead of the
  // first visible frame.
  useLayoutEffect(() => {
    // Without a pending payment, opening the section applies nothing and the provider keeps what
    // it has.
    if (heldPoints === undefined) return;
    payments.applyRedeemPoint(heldPoints, userPoint, pointRate, { isAutomaticalyCalled: true });
    // Quietly applied, but the receipt below must show it.
    payments.notifyListeners();
    // Only when the section is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // At 10 dinars a point a total of 12,550 needs 1,255 points: a user holding 2,000 is capped at
  // 1,255, one holding 800 at 800.
  const maxPoint = maxPointsFor(totalPrice, pointRate, userPoint);
  // More than the total needs or the user holds is cut back at once.
  if (selectedPoint > maxPoint) {
    // Setting state while rendering makes React run the component again before its children. The
    // choice then equals the cap, so the condition is false and the loop ends.
    setSelectedPoint(maxPoint);
    setText(wholePoints(maxPoint));
  }

  const toggle = useIonEvent<HTMLIonToggleElement, { checked: boolean }>(
    'ionChange',
    ({ checked }) => {
      // Switching on just reveals the slider and the field. Switching off has to clear the number
      // and its text together, or the two would disagree when the switch comes back on.
      setRedeemEnabled(checked);
      if (checked) return;
      setSelectedPoint(0);
      setText('');
      payments.turnBackPoint();
    },
  );
  const range = useIonEvent<HTMLIonRangeElement, { value: unknown }>('ionInput', ({ value }) => {
    // A range can also report a lower and upper pair, hence the type check. Written as !(x > 0),
    // the other tests turn away NaN as well as 0 and below.
    if (typeof value !== 'number' || !(maxPoint > 0) || !(totalPrice > 0)) return;
    // Part of a point counts as a whole one: 12.3 becomes 13. Should that pass the cap, the next
    // render cuts it back.
    const points = Math.ceil(value);
    setSelectedPoint(points);
    setText(wholePoints(points));
    // The amount on show may now differ from the applied one, so the apply button has to come
    // back.
    setPointApplied(false);
  });

  const onType = (typed: string) => {
    const digits = onlyDigits(typed);
    setText(digits);
    // With no price to reduce, the text still follows the typing but the chosen amount stays as it
    // was.
    if (!(totalPrice > 0)) return;
    // An empty field counts as 0, and "007" as 7 although the text keeps its zeros. A number above
    // the cap, say 5000 against 1,255, is replaced in both states on the next render.
    setSelectedPoint(digits === '' ? 0 : Number(digits));
    setPointApplied(false);
  };
  const apply = () => {
    // Sends the number, not the text; the field's button calls this after its check has passed.
    payments.applyRedeemPoint(selectedPoint, userPoint, pointRate);
    setPointApplied(true);
  };
  // Held points keep the field open even when userPoint is 0: with 0 and 30 held it is enabled,
  // with 0 and none held it is not.
  const fieldEnabled = totalPrice !== 0 && (userPoint !== 0 || (heldPoints ?? 0) > 0);
  // A negative cap would put the slider's maximum below its minimum of 0. At 0 the slider is
  // disabled.
  const shownMax = Math.max(0, maxPoint);

  return (
    <section className="ad-options__section" data-testid="redeem-section">
      <div className="ad-options__switch-tile">
        <div className="ad-options__switch-texts">
          <span className="tx-titleMedium ad-options__redeem-title">
            {t('redeemPoints')}
            <img className="ad-options__coin" src={AppImages.coin} alt="" />
          </span>
          <span className="tx-bodySmall ad-options__points-msg">
            <i className="ri-information-line" aria-hidden="true" />
            {t('yourPointsMsg', {
              0: common.numFormat.format(userPoint),
              1: common.numFormat.format(userPoint * pointRate),
            })}
          </span>
        </div>
        <IonToggle
          ref={toggle}
          checked={redeemEnabled}
          aria-label={t('redeemPoints')}
          data-testid="redeem-switch"
        />
      </div>
      {redeemEnabled && (
        <>
          <IonRange
            ref={range}
            className="ad-options__slider"
            data-testid="redeem-slider"
            min={0}
            max={shownMax}
            value={Math.min(selectedPoint, shownMax)}
            disabled={!(shownMax > 0)}
            aria-label={t('pointToRedeem')}
          />
          <PointsField
            text={text}
            enabled={fieldEnabled}
            showApply={!(pointApplied && redeemed !== 0)}
            check={() => pointsError(text, userPoint, totalPrice, pointRate)}
            onType={onType}
            onApply={apply}
          />
        </>
      )}
      <hr className="ad-options__divider" />
    </section>
  );
}

/** A form field of the screen while the switch is on: check-out runs its check too. */
function PointsField({
  text,
  enabled,
  showApply,
  check,
  onType,
  onApply,
}: {
  text: string;
  enabled: boolean;
  showApply: boolean;
  /**
   * Returns the message for a failing text and undefined for a passing one. It closes over the
   * current text, so the parent makes a new one on each render.
   */
  check: () => string | undefined;
  /**
   * Gets the raw input; the parent strips everything but digits before the text comes back as a
   * prop.
   */
  onType: (text: string) => void;
  onApply: () => void;
}) {
  const { t } = useTranslation();
  const { state, message } = useFormField(check);
  const onChange = (event: ChangeEvent<HTMLInputElement>) => onType(event.target.value);
  return (
    <div className="ad-options__points-field">
      <label className="ad-options__points-box">
        <span className="tx-bodySmall ad-options__points-label">{t('pointToRedeem')}</span>
        <span className="ad-options__points-row">
          <input
            className="ad-options__points-input"
            data-testid="points-field"
            type="text"
            inputMode="numeric"
            autoComplete="off"
            autoCorrect="off"
            autoCapitalize="off"
            spellCheck={false}
            dir="ltr"
            value={text}
            disabled={!enabled}
            onChange={onChange}
            aria-invalid={message !== undefined}
          />
          {showApply && (
            <IonButton
              fill="outline"
              size="small"
              className="ad-options__apply"
              disabled={!enabled}
              onClick={() => {
                // A text that fails the check goes no further, so the provider's points stay
                // unchanged.
                if (state.validate()) onApply();
              }}
            >
              {t('apply').toUpperCase()}
            </IonButton>
          )}
        </span>
      </label>
      {message !== undefined && <ValidationMessage message={message} />}
    </div>
  );
}
