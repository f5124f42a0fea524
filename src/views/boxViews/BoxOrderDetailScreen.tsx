/*
 * Shows one shop order that the caller hands over complete: picture, id, note, texts, delivery
 * address, summary and sponsor. Nothing is loaded here; the single request is the status step of a
 * store. That step runs from the footer button to a confirm dialog, then to `step`, which asks
 * BoxProvider to change the status. On success the screen pops itself; otherwise it shows a
 * message and the button can be used again. Two states and a ref share the work of keeping one
 * step in flight at a time.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { common } from '../../common';
import { LaunchUrl } from '../../mixins/LaunchUrl';
import type { BoxOrder } from '../../models/boxModel/BoxOrder';
import type { UserAddress } from '../../models/userModel/UserAddress';
import { useRead } from '../../providers/hooks';
import { BoxProvider } from '../../providers/paymentProvider/BoxProvider';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { AppImage } from '../../widgets/AppImage';
import { Spinner } from '../../widgets/CircularLoader';
import { showCustomSnackBar } from '../../widgets/custom_sbackbar';
import { IonFooter } from '../../widgets/ionicControls';
import { openInMapApp } from '../placeViews/mapScreen/mapLink';
import { ScreenBar } from '../walletViews/ScreenBar';
import { ShopDialog } from './ShopDialog';
import { SponsorSection } from './SponsorSection';
import './box.css';
import './boxOrder.css';

/**
 * The subtitle is left out for undefined alone, so an empty address still renders its (empty)
 * line. Children follow below it, which lets the address section show the street first and the
 * labelled rows after it.
 */
function InfoSection({
  title,
  subtitle,
  children,
  testId,
}: {
  title: string;
  /**
   * Rendered with `dir="auto"`, as it can hold user text in either writing direction.
   */
  subtitle?: string;
  children?: ReactNode;
  testId: string;
}) {
  return (
    <div className="box-info" data-testid={testId}>
      <span className="tx-titleSmall box-info__title">{title}</span>
      {subtitle !== undefined && (
        <span className="box-info__subtitle" dir="auto">
          {subtitle}
        </span>
      )}
      {children}
    </div>
  );
}

/**
 * The value gets its own `dir="auto"`: a Latin name or a phone number keeps its reading direction
 * inside a right-to-left page, while the label follows the page.
 */
function TextRow({ label, value }: { label: string; value: string }) {
  return (
    <span className="box-info__row">
      <span>{label}</span>
      <span dir="auto">{value}</span>
    </span>
  );
}

/** The delivery point in the map app; a link nothing can open fails quietly. */
function openDeliveryPoint(address: UserAddress): void {
  // The model keeps latitude in `yLatitude` and longitude in `xLongitude`; swapping them would
  // send the courier to another place. With `pointOnWhole` a whole coordinate keeps a decimal, so
  // 33.3 and 44 are written as 33.3,44.0. The catch is needed because the promise is not awaited,
  // and a rejection would otherwise surface as unhandled.
  void openInMapApp(
    { latitude: address.yLatitude, longitude: address.xLongitude },
    { pointOnWhole: true },
  ).catch(() => undefined);
}

/** Map and call for a store handling the order; the map only with a delivery address. */
function StoreActions({ address }: { address: UserAddress | undefined }) {
  // The call button is rendered even without an address. `launchTel` then receives undefined, and
  // for undefined as well as for an empty number nothing is opened.
  const { t } = useTranslation();
  return (
    <span className="box-order-actions">
      {address && (
        <button
          type="button"
          className="box-round box-round--map"
          aria-label={t('address')}
          data-testid="order-map"
          onClick={() => openDeliveryPoint(address)}
        >
          <i className="ri-map-pin-line" aria-hidden="true" />
        </button>
      )}
      <button
        type="button"
        className="box-round box-round--call"
        aria-label={t('phoneNumber')}
        data-testid="order-call"
        onClick={() => void LaunchUrl.launchTel(address?.mobile)}
      >
        <i className="ri-phone-fill" aria-hidden="true" />
      </button>
    </span>
  );
}

/** One order that is not a prepaid card; a store may also call, find and step it on. */
export function BoxOrderDetailScreen({ order, isStore }: { order: BoxOrder; isStore: boolean }) {
  const { t } = useTranslation();
  const box = useRead(BoxProvider);
  // True while the confirm dialog is on screen. The dialog's cancel, its own closing and the start
  // of a step all set it back.
  const [asking, setAsking] = useState(false);
  // Drives the spinner in the footer button and keeps a tap there from opening the dialog again
  // while a request runs.
  const [busy, setBusy] = useState(false);
  // A ref beside `busy` because it changes at once. `busy` reaches the handlers with the next
  // render, so two quick taps on confirm could both still read it as false.
  const stepping = useRef(false);
  const address = order.userAddress;

  // Sends the status change once per confirmation. The dialog closes before the guard is checked,
  // so a repeated tap closes it too but sends nothing.
  const step = async () => {
    setAsking(false);
    if (stepping.current) return;
    stepping.current = true;
    setBusy(true);
    const result = await box.changeOrderStatus(order.orderId);
    // On success the screen goes and the list shows the new status.
    if (result.kind === 'done') return AppNavigator.pop();
    // The guard is released on this path alone. After success it stays set, so nothing can be sent
    // again while the screen is leaving.
    stepping.current = false;
    setBusy(false);
    showCustomSnackBar(t('wentWrongMsg'));
  };

  // An empty action title means the order has no next step, so even a store gets no footer. The
  // title doubles as the button's text.
  const canStep = isStore && order.actionTitle !== '';
  return (
    <IonPage className="box-frame" data-testid="box-order-detail">
      <ScreenBar />
      <IonContent>
        <div className="box-details">
          <button
            type="button"
            className="box-order-picture"
            data-testid="order-picture"
            onClick={() =>
              void AppNavigator.pushNamed('/imageView', [[order.imageUrl], 0, true, true])
            }
          >
            <AppImage src={order.imageUrl} fit="contain" />
          </button>
          <hr className="box-divider" />
          <div className="box-details__text">
            <div className="box-order-id">
              <span className="tx-titleMedium">{`# ${order.orderId}`}</span>
              {isStore && <StoreActions address={address} />}
            </div>
            {order.note !== '' && (
              <p className="box-lines-3 box-order-note" dir="auto" data-testid="order-note">
                {order.note}
              </p>
            )}
            <h1 className="tx-titleMedium box-lines-3 box-details__title" dir="auto">
              {order.title.trim()}
            </h1>
            <p className="tx-bodyMedium box-details__description" dir="auto">
              {order.description.trim()}
            </p>
            {address && (
              <InfoSection title={t('address')} subtitle={address.address} testId="order-address">
                <TextRow label={t('name')} value={address.fullName} />
                <TextRow label={t('phoneNumber')} value={address.mobile} />
                <TextRow label={t('place')} value={address.placeName} />
              </InfoSection>
            )}
            <InfoSection title={t('summary')} testId="order-summary">
              <TextRow label={t('status')} value={order.statusName} />
              <TextRow label={t('usedPoints')} value={common.numFormat.format(order.point)} />
              <TextRow label={t('orderDate')} value={order.orderDate} />
              <TextRow label={t('orderId')} value={String(order.orderId)} />
            </InfoSection>
            {order.store && <SponsorSection store={order.store} />}
          </div>
        </div>
      </IonContent>
      {canStep && (
        <IonFooter className="ion-no-border box-footer">
          <IonButton
            expand="block"
            className="box-footer__button"
            onClick={() => !busy && setAsking(true)}
            data-testid="order-step"
          >
            {busy ? (
              <Spinner strokeWidth={2} color="#ffffff" />
            ) : (
              <span dir="auto">{order.actionTitle}</span>
            )}
          </IonButton>
        </IonFooter>
      )}
      {asking && (
        <ShopDialog
          testId="order-step-dialog"
          title={t('confirm')}
          onClose={() => setAsking(false)}
          actions={
            <>
              <IonButton fill="clear" onClick={() => setAsking(false)}>
                {t('cancel')}
              </IonButton>
              <IonButton onClick={() => void step()} data-testid="order-step-confirm">
                {t('confirm')}
              </IonButton>
            </>
          }
        >
          <p className="tx-bodyMedium">{t('areYouSureMsg')}</p>
        </ShopDialog>
      )}
    </IonPage>
  );
}
