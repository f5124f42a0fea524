import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { OfferModel } from '../../models/offerModel/OfferModel';
import { ColorManager } from '../../resources/ColorManager';
import { AppImages } from '../../resources/assets';
import { clock } from '../../services/clock';
import { AppImage } from '../../widgets/AppImage';
import { Spinner } from '../../widgets/CircularLoader';
import { PageOverlay } from '../../widgets/PageOverlay';

export interface CheckInDialogProps {
  /** Seconds the offer stays up before the points can be collected. */
  adsSeconds: number;
  /** None while it loads or when it failed: no picture, and collecting does nothing. */
  offer: OfferModel | undefined;
  collecting: boolean;
  onCollect: () => void;
  onOfferTap: (offer: OfferModel) => void;
  /** A tap beside the dialog or back: collects nothing. */
  onClose: () => void;
}

/** Seconds left of the offer's viewing time, from the clock; the timer stops at 0 or on close. */
function useAdsCounter(adsSeconds: number): number {
  const [endsAt] = useState(() => clock.now() + Math.max(0, adsSeconds) * 1000);
  const leftAt = (now: number) => Math.max(0, Math.ceil((endsAt - now) / 1000));
  const [left, setLeft] = useState(() => leftAt(clock.now()));
  const counting = left > 0;
  useEffect(() => {
    if (!counting) return;
    const timer = setInterval(
      () => setLeft(Math.max(0, Math.ceil((endsAt - clock.now()) / 1000))),
      1000,
    );
    return () => clearInterval(timer);
  }, [counting, endsAt]);
  return left;
}

/** The check-in offer's picture over a button that counts its seconds down, then collects. */
export function CheckInDialog({
  adsSeconds,
  offer,
  collecting,
  onCollect,
  onOfferTap,
  onClose,
}: CheckInDialogProps) {
  const { t } = useTranslation();
  const left = useAdsCounter(adsSeconds);
  const ready = left === 0;
  const colour = (ready ? ColorManager.darkYellow : ColorManager.lightGrey).toCss();
  return (
    <PageOverlay kind="dialog" label={t('collect')} onClose={onClose}>
      <div className="check-in-dialog" data-testid="check-in-dialog">
        {offer && (
          <button
            type="button"
            className="check-in-dialog__offer"
            data-testid="check-in-offer"
            onClick={() => onOfferTap(offer)}
          >
            <AppImage src={offer.photo} fit="contain" />
          </button>
        )}
        <div className="check-in-dialog__action">
          <button
            type="button"
            className="check-in-dialog__collect"
            data-testid="check-in-collect"
            data-ready={ready}
            style={{ borderColor: colour, color: colour }}
            onClick={ready ? onCollect : undefined}
          >
            {collecting ? (
              <span className="check-in-dialog__busy">
                <Spinner strokeWidth={2} color={ColorManager.darkYellow} />
              </span>
            ) : (
              <>
                <img className="check-in-dialog__coin" src={AppImages.coin} alt="" />
                <span>{ready ? t('collect') : left}</span>
              </>
            )}
          </button>
        </div>
      </div>
    </PageOverlay>
  );
}
