/*
 * Counts down to the next daily check-in and, once it is allowed, opens a dialog that collects the
 * points. The starting state is taken from PaymentProvider at mount; a one-second interval then
 * compares the clock with a fixed end time and switches the card to collect when that has passed.
 * Collecting needs a connection, permission and an offer, which comes from the parent or is loaded
 * when the dialog opens. After a successful collect the card counts from the provider's new model,
 * reloads the history and starts the coin rain; after a failure it closes the dialog with a
 * message if that is still open.
 */
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { TransactionHistoryType, TransactionHistoryTypeValue } from '../../enums/paymentEnums';
import { RecordReadError } from '../../models/json';
import type { OfferModel } from '../../models/offerModel/OfferModel';
import type { CheckInModel } from '../../models/paymentModel/CheckInModel';
import { useRead } from '../../providers/hooks';
import { NetworkProvider } from '../../providers/networkProvider/NetworkProvider';
import { OfferProvider } from '../../providers/offerProvider/OfferProvider';
import { PaymentProvider } from '../../providers/paymentProvider/PaymentProvider';
import { common } from '../../common';
import { clock } from '../../services/clock';
import { showCustomSnackBar } from '../../widgets/custom_sbackbar';
import { CheckInDialog } from './CheckInDialog';
import { clockParts, countDownFrom, secondsAt, wholeSecondsUntil } from './countDown';
import './points.css';

/** What the points screen lets the card start: its coin rain. */
export interface CoinRainController {
  forward(): void;
}

export interface CountDownPointProps {
  /** None until the screen's first load has brought it; the dialog then loads it. */
  offer: OfferModel | undefined;
  coinRainyController: CoinRainController;
}

/**
 * The number form of the points type, which goes out as type=2 in the history request.
 */
const POINTS = TransactionHistoryTypeValue.type(TransactionHistoryType.Points);

/** A server text for the user, or the went-wrong text when the answer did not read. */
function failureText(error: unknown, wentWrong: string): string {
  // These errors describe a malformed answer in technical words, so their own message is kept from
  // the user.
  if (error instanceof RecordReadError || error instanceof SyntaxError) return wentWrong;
  return error instanceof Error && error.message ? error.message : wentWrong;
}

/**
 * Permission overrides the date: a model that allows check-in has 0 seconds left even when its
 * next time is still ahead.
 */
function secondsLeft(model: CheckInModel, canCheckIn: boolean, now: number): number {
  return canCheckIn ? 0 : wholeSecondsUntil(model.nextCheckInOn, now);
}

/**
 * The daily check-in: a count-down to the next one, then a golden card whose dialog shows the
 * check-in offer and collects the day's points.
 */
export function CountDownPoint({ offer: given, coinRainyController }: CountDownPointProps) {
  const { t } = useTranslation();
  const payments = useRead(PaymentProvider);
  const offers = useRead(OfferProvider);
  const network = useRead(NetworkProvider);
  // The screen shows the card only while the check-in state is present.
  const [checkIn, setCheckIn] = useState(() => payments.checkInModel!);
  const [canCheckIn, setCanCheckIn] = useState(checkIn.canCehckIn);
  // Both values come from one reading of the clock, so the first digits and the end time agree.
  // The initialiser runs once; later renders must not move the end.
  const [start] = useState(() => {
    const now = clock.now();
    const seconds = secondsLeft(checkIn, checkIn.canCehckIn, now);
    return { seconds, ...countDownFrom(seconds, now) };
  });
  const [seconds, setSeconds] = useState(start.seconds);
  // A ref, so a running interval picks up a new end time without being restarted.
  const endsAt = useRef(start.endsAt);
  // Starts true even when check-in is already allowed; the first tick then finds the end passed
  // and stops the interval.
  const [ticking, setTicking] = useState(true);
  const [loadedOffer, setLoadedOffer] = useState<OfferModel>();
  const offer = given ?? loadedOffer;
  const [dialogOpen, setDialogOpen] = useState(false);
  const [collecting, setCollecting] = useState(false);
  const collectingNow = useRef(false);
  // Mirrors dialogOpen for collect, which goes on after an await with the state values of an older
  // render.
  const dialogShown = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup and then the effect
    // once more in development.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  useEffect(() => {
    if (!ticking) return;
    const timer = setInterval(() => {
      // Works from the clock instead of subtracting one, so an interval delayed in the background
      // catches up at its next tick.
      const left = secondsAt(endsAt.current, clock.now());
      // Undefined means the end is over, while 0 is still a value to show: a 90 s count reaches
      // 00:00:00 at tick 90 and turns to collect at tick 91.
      if (left === undefined) {
        setTicking(false);
        setCanCheckIn(true);
      } else setSeconds(left);
    }, 1000);
    return () => clearInterval(timer);
  }, [ticking]);

  // Restarts the card from a new model. The end time is replaced before ticking is set, so the
  // next tick cannot measure against the old one.
  const countFrom = (model: CheckInModel) => {
    const now = clock.now();
    const left = secondsLeft(model, model.canCehckIn, now);
    endsAt.current = countDownFrom(left, now).endsAt;
    setCheckIn(model);
    setCanCheckIn(model.canCehckIn);
    setSeconds(left);
    setTicking(true);
  };

  const closeDialog = useCallback(() => {
    dialogShown.current = false;
    setDialogOpen(false);
  }, []);

  const openDialog = () => {
    dialogShown.current = true;
    setDialogOpen(true);
    if (offer) return;
    void offers
      .getCheckInOffer(() => shown.current)
      .then((result) => {
        // A failed load leaves the offer empty: the dialog stays open without a picture, and the
        // next opening tries again.
        if (result.kind === 'done' && shown.current) setLoadedOffer(result.value);
      });
  };

  const collect = async () => {
    if (!network.isConnected) {
      if (dialogShown.current) {
        showCustomSnackBar(t('noWifi'));
        closeDialog();
      }
      return;
    }
    // The ref changes at once, whereas the collecting state waits for a render, so a quick second
    // tap is stopped here.
    if (!canCheckIn || !offer || collectingNow.current) return;
    collectingNow.current = true;
    setCollecting(true);
    try {
      await payments.makeDailyCheckIn(offer.id);
      // Reads the model from the provider after the request, as the call itself returns nothing
      // used here.
      if (shown.current && payments.checkInModel) countFrom(payments.checkInModel);
      // Not awaited, so the dialog closes and the coins start without waiting for the list.
      void payments.getTransactionHistory(POINTS, undefined, true);
      closeDialog();
      coinRainyController.forward();
    } catch (error) {
      // If the user closed the dialog while the request ran, the failure stays silent.
      if (dialogShown.current) {
        setCanCheckIn(checkIn.canCehckIn);
        showCustomSnackBar(failureText(error, t('wentWrongMsg')));
      }
      closeDialog();
    } finally {
      collectingNow.current = false;
      if (shown.current) setCollecting(false);
    }
  };

  const [hh, mm, ss] = clockParts(seconds);
  const times: [string, string, string][] = [
    ['hours', hh, t('hours')],
    ['minutes', mm, t('minutes')],
    ['seconds', ss, t('seconds')],
  ];

  // The dialog is mounted only while open, so its seconds start afresh at each opening.
  return (
    <div className="points-card count-down-point" data-testid="count-down-point">
      <p className="tx-headlineMedium count-down-point__headline" dir="auto">
        {checkIn.headlineTitle}
      </p>
      {canCheckIn ? (
        <button
          type="button"
          className="check-in-box check-in-box--collect"
          data-testid="check-in-box"
          data-state="collect"
          onClick={openDialog}
        >
          <span className="check-in-box__info" dir="auto">
            {checkIn.infoTitle}
          </span>
        </button>
      ) : (
        <div className="check-in-box" data-testid="check-in-box" data-state="counting">
          {times.map(([unit, value, label]) => (
            <div key={unit} className="check-in-time" data-testid={`check-in-${unit}`}>
              <span className="check-in-time__value">{value}</span>
              <span
                className="check-in-time__label"
                style={{ '--chars': label.length } as CSSProperties}
              >
                {label}
              </span>
            </div>
          ))}
        </div>
      )}
      {dialogOpen && (
        <CheckInDialog
          adsSeconds={checkIn.adsSeconds}
          offer={offer}
          collecting={collecting}
          onCollect={() => void collect()}
          onOfferTap={(o) => void common.offerTapAction(o)}
          onClose={closeDialog}
        />
      )}
    </div>
  );
}
