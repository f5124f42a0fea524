/*
 * Draws a payment's FIB details and passes its personal-app link to the launcher when the button
 * is tapped. The QR text is decoded to bytes and encoded again, so the image address holds nothing
 * but base64 of those bytes.
 */
import { IonButton } from '@ionic/react';
import { useMemo } from 'react';
import type { CSSProperties } from 'react';
import type { FIB } from '../../models/paymentModel/PayModel';
import { launcher } from '../../platform/launcher';
import { ColorManager } from '../../resources/ColorManager';
import { extractBase64, pngAddress } from './CustomPayScreenModel';

/**
 * Ionic's button takes its colour from this custom property, which CSSProperties does not declare,
 * hence the cast.
 */
const fibButton = { '--background': ColorManager.fibColor.toCss() } as CSSProperties;

/** The QR to scan with the FIB app, the payment's code, and a way into the FIB app itself. */
export function FibPanel({ fib }: { fib: FIB }) {
  // Text that is not base64 gives undefined here, and then no img is rendered while the code and
  // button stay.
  const qr = useMemo(() => {
    const bytes = extractBase64(fib.qrCode);
    return bytes && pngAddress(bytes);
  }, [fib.qrCode]);
  return (
    <div className="fib-panel" data-testid="fib-panel">
      <p className="tx-titleLarge fib-panel__title">Scan QR using FIB app</p>
      <div className="fib-panel__qr">
        {qr && <img className="fib-panel__qr-image" src={qr} alt="" data-testid="fib-qr" />}
      </div>
      <p className="tx-titleMedium fib-panel__code" dir="ltr">
        {fib.readableCode}
      </p>
      <hr className="fib-panel__divider" />
      <p className="tx-bodyMedium fib-panel__or">{'Or\nPay Via'}</p>
      <IonButton
        className="fib-panel__app"
        style={fibButton}
        onClick={() => void launcher.open(fib.personalAppLink, { external: true })}
      >
        {' FIB Personal App'}
      </IonButton>
    </div>
  );
}
