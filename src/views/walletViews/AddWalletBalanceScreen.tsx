/*
 * Takes an amount, preset or typed, and an outside payment method, asks the payment provider for
 * the recharge, and opens the pay screen with the answer. A preset and a typed text exclude each
 * other: setting one clears the other. The form's submit and the button both end in the same
 * function, which checks the text, the method and the amount before it sends. The screen holds the
 * amount, method and message itself, while the body switches between loader, error panel and form.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { IonCheckbox, IonSelect, IonSelectOption } from '../../widgets/ionicControls';
import { useRef, useState, type ChangeEvent } from 'react';
import { useTranslation } from 'react-i18next';
import type { PaymentMethod } from '../../models/adOptionsModel/PaymentMethod';
import { useRead, useSelect } from '../../providers/hooks';
import { PaymentProvider } from '../../providers/paymentProvider/PaymentProvider';
import { HexColor } from '../../resources/HexColor';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { CircularLoader } from '../../widgets/CircularLoader';
import { useFuture } from '../../widgets/useFuture';
import { WentWrong } from '../../widgets/WentWrong';
import { useIonChange } from '../addPosterViews/inputs/useIonChange';
import {
  amountError,
  amountOf,
  dinars,
  plainAmount,
  PRESET_AMOUNTS,
  typedAmount,
} from './amountInput';
import { ScreenBar } from './ScreenBar';
import { useLoadOnOpen } from './useLoadOnOpen';
import './wallet.css';

/** The PaymentCompanyMethod of the wallet itself, which cannot recharge a wallet. */
const WALLET_METHOD = 3;

/**
 * An empty code counts as missing and gives white, and a code that fromHex throws on gives white
 * too, so one bad colour cannot break the rendering of the whole list.
 */
function tileColour(code: string | undefined): string {
  try {
    return HexColor.fromHex(code || '#ffffff').toCss();
  } catch {
    return '#ffffff';
  }
}

function MethodRow({
  method,
  chosen,
  onChoose,
}: {
  method: PaymentMethod;
  chosen: boolean;
  onChoose: () => void;
}) {
  // The row itself is the radio and takes the click. The checkbox just mirrors `chosen`, so it is
  // hidden from assistive technology and left out of the tab order.
  return (
    <div className="wallet-method" role="radio" aria-checked={chosen} onClick={onChoose}>
      <div className="wallet-method__tile" style={{ background: tileColour(method.colorCode) }}>
        {method.imageUrl ? <img src={method.imageUrl} alt="" /> : null}
      </div>
      <span className="tx-titleSmall wallet-method__title" dir="auto">
        {method.title}
      </span>
      <IonCheckbox checked={chosen} aria-hidden="true" tabIndex={-1} />
    </div>
  );
}

/** Ionic's select of the preset amounts; mounted with the form, so its listener is bound. */
function PresetSelect({
  preset,
  onChoose,
}: {
  preset: number | undefined;
  onChoose: (amount: number) => void;
}) {
  const { t } = useTranslation();
  // Anything but a number, such as the null of an empty select, is dropped here, so choosing
  // always hands on a real amount.
  const select = useIonChange<HTMLIonSelectElement, { value: unknown }>(({ value }) => {
    if (typeof value === 'number') onChoose(value);
  });
  return (
    <IonSelect
      ref={select}
      className="wallet-form__presets"
      data-testid="amount-presets"
      interface="popover"
      fill="outline"
      placeholder={t('chooseAmount')}
      value={preset ?? null}
    >
      {PRESET_AMOUNTS.map((amount) => (
        <IonSelectOption key={amount} value={amount}>
          {dinars(amount)}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}

/** Recharges the user's own wallet (no store id) or a store's by an outside payment. */
export function AddWalletBalanceScreen({ storeId }: { storeId: number | undefined }) {
  const { t } = useTranslation();
  const payments = useRead(PaymentProvider);
  const isLoading = useSelect(PaymentProvider, (p) => p.isLoading);
  const [methodsLoad] = useLoadOnOpen(() => payments.fetchPaymentMethods());
  const methods = useFuture(methodsLoad);
  // These values live in the screen and not in the form's markup, so they survive while the loader
  // stands in for the form, and a failed request brings the form back as it was.
  const [preset, setPreset] = useState<number | undefined>(undefined);
  const [text, setText] = useState('');
  const [method, setMethod] = useState<number | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);
  // Checked only when asked: by the button, or by choosing a preset; the message stays till then.
  const sending = useRef(false);

  // Clearing the text matters beyond looks: submit validates the text first, so a leftover "9,999"
  // would block a valid preset.
  const choosePreset = (value: number) => {
    setPreset(value);
    setText('');
    setError(undefined);
  };

  const onInput = (event: ChangeEvent<HTMLInputElement>) => {
    const next = typedAmount(event.target.value);
    setPreset(undefined);
    setText(next);
    const input = event.target;
    // The regrouped text is written to the element at once so that the caret can go after its last
    // digit. Typing a 5 after "1,234" gives "1,2345", which becomes "12,345" with the caret at 6.
    // An edit in the middle also moves the caret to the end.
    input.value = next;
    input.setSelectionRange(next.length, next.length);
  };

  const submit = async () => {
    // A ref changes at once, while state keeps its old value until the next render, so a second
    // tap before that render is stopped here.
    if (sending.current) return;
    // With a preset the text is empty and passes without a message; the presets themselves lie
    // within the limits. This also replaces the message of an earlier attempt.
    const message = amountError(text);
    setError(message);
    // The keyboard can submit the form while the button is disabled, so a missing method is caught
    // here, and a missing amount two lines below.
    if (message !== undefined || method === undefined) return;
    const amount = preset ?? amountOf(text);
    if (amount === undefined) return;
    sending.current = true;
    try {
      const answer = await payments.addWalletBalance(storeId, amount, method);
      // The pay screen reads its arguments by position, so their order and the leading undefined
      // must stay. Any other answer leaves the user on this form.
      if (answer.kind === 'done')
        void AppNavigator.pushNamed('/payScreen', [undefined, answer.value, storeId, true, true]);
    } finally {
      // Released after a failure or a throw as well; otherwise the form could not be sent again.
      sending.current = false;
    }
  };

  let body;
  if (methods.status === 'running' || isLoading) body = <CircularLoader />;
  else if (methods.status === 'failed' || methods.value.kind !== 'done')
    body = <WentWrong showBack themedText />;
  else {
    const offered = methods.value.value.filter((m) => m.method !== WALLET_METHOD);
    // A preset leaves the text empty, so amountOf gives undefined and no total line is drawn for
    // it.
    const total = amountOf(text);
    // Asks just for some amount and a method, not for a valid amount: 9,999 enables the button,
    // and the press then shows the message.
    const enabled = (preset !== undefined || text !== '') && method !== undefined;
    body = (
      <div className="wallet-form">
        <form
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            event.preventDefault();
            void submit();
          }}
        >
          <h2 className="tx-titleMedium">{t('addAmountWallet')}</h2>
          <PresetSelect preset={preset} onChoose={choosePreset} />
          <div className="wallet-form__or">
            <span className="tx-bodyMedium">{t('or')}</span>
          </div>
          <input
            className={`wallet-form__amount${error ? ' wallet-form__amount--error' : ''}`}
            data-testid="amount-field"
            type="text"
            inputMode="numeric"
            enterKeyHint="done"
            autoComplete="off"
            autoCorrect="off"
            autoCapitalize="off"
            spellCheck={false}
            dir="ltr"
            placeholder={t('enterAmount')}
            value={text}
            onChange={onInput}
            aria-invalid={error !== undefined}
          />
          {error && (
            <p className="tx-bodySmall wallet-form__error" role="alert">
              {error}
            </p>
          )}
        </form>
        <h2 className="tx-titleMedium">{t('paymentBy')}</h2>
        {offered.map((m) => (
          <MethodRow
            key={m.id}
            method={m}
            chosen={m.method === method}
            onChoose={() => setMethod(m.method)}
          />
        ))}
        <div className="wallet-form__end">
          {total !== undefined && plainAmount(text) !== '' && (
            <p className="tx-titleMedium wallet-form__total">
              <span>{t('totalPrice')}</span>
              <span data-testid="amount-total" dir="ltr">
                {dinars(plainAmount(text))}
              </span>
            </p>
          )}
          <IonButton
            expand="block"
            className="wallet-form__button"
            data-testid="add-balance-button"
            disabled={!enabled}
            onClick={() => void submit()}
          >
            {t('addBalance')}
          </IonButton>
        </div>
      </div>
    );
  }

  // The bar stays outside the switched body, so the user can go back during loading and after a
  // failure.
  return (
    <IonPage className="wallet-screen" data-testid="add-wallet-balance-screen">
      <ScreenBar title={t('wallet')} />
      <IonContent className="wallet-content">{body}</IonContent>
    </IonPage>
  );
}
