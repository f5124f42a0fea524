import { AdProvider } from '../../../providers/adProvider/AdProvider';
import { amountToPay } from '../../../providers/paymentProvider/adOptionsChoice';
import { PaymentProvider } from '../../../providers/paymentProvider/PaymentProvider';
import { Root } from '../../../providers/root';
import { tr } from '../../../services/language/localisation';
import { AppNavigator } from '../../../services/navigation/AppNavigator';
import { showCustomSnackBar } from '../../../widgets/custom_sbackbar';
import type { FormKey } from '../../addPosterViews/formField';
import { WALLET } from './PaymentSection';

export interface CheckoutScreen {
  onlyPayment: boolean;
  storeId: number | undefined;
  posterId: number | undefined;
  formKey: FormKey;
  openSheet(): void;
  closeSheet(): void;
}

/** Over the first screen: the user's posters, or the store's. */
export function backToPosterList(storeId: number | undefined): void {
  // The first screen is a route name or the splash's "/".
  const first = AppNavigator.names[0] as Parameters<typeof AppNavigator.popUntil>[0];
  if (storeId === undefined)
    void AppNavigator.pushNamedAndRemoveUntil('/myAdvertisementScreen', first);
  else void AppNavigator.pushNamedAndRemoveUntil('/myOneStorePostersScreen', first, [storeId]);
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : tr('wentWrongMsg'));

/**
 * The receipt's button and the sheet's "pay". One run at a time: a press while one runs,
 * the balance read included, starts nothing, so no poster goes up twice.
 */
export class Checkout {
  private running = false;
  private shown = false;

  constructor(
    private readonly screen: CheckoutScreen,
    private readonly payments = Root.read(PaymentProvider),
    private readonly ad = Root.read(AdProvider),
  ) {}

  get busy(): boolean {
    return this.running;
  }

  /** While the screen shows; the returned function is for when it goes. */
  showing(): () => void {
    this.shown = true;
    return () => {
      this.shown = false;
    };
  }

  private isShown(): boolean {
    return this.shown;
  }

  /** Brings the payment section's message, at the end of the scrolling part, into view. */
  private scrollToEnd(from: Element | undefined): void {
    const part = from?.closest('form')?.querySelector('.ad-options__scroll');
    part?.scrollTo?.({ top: part.scrollHeight + 50, behavior: 'smooth' });
  }

  /** The receipt's button, pressed from the screen's form. */
  async start(from?: Element): Promise<void> {
    if (this.running) return;
    const { screen, payments } = this;
    if (!screen.formKey.validate()) {
      this.scrollToEnd(from);
      return;
    }
    const options = payments.adOptions;
    const nothingToPay = amountToPay(options) === 0 && options.points === 0;
    this.running = true;
    try {
      if (options.paymentMethod === WALLET) {
        const balance = await payments.getOneWalletBalance(screen.storeId);
        const held = balance.kind === 'done' ? balance.value : 0;
        if (amountToPay(options) > held) {
          if (this.isShown()) showCustomSnackBar(tr('noBalance'));
          return;
        }
      }
      if (!this.isShown()) return;
      if (!nothingToPay) {
        screen.openSheet();
        return;
      }
      // An existing poster's button is disabled with nothing to pay.
      if (!screen.onlyPayment) await this.upload(() => backToPosterList(screen.storeId));
    } finally {
      this.running = false;
    }
  }

  /** The sheet's "pay": closes the sheet and pays or publishes while the screen shows it. */
  async pay(): Promise<void> {
    const { screen, payments } = this;
    screen.closeSheet();
    if (this.running || !screen.formKey.validate()) return;
    const options = payments.adOptions;
    const outside = options.paymentMethod !== WALLET && amountToPay(options) !== 0;
    this.running = true;
    try {
      if (screen.onlyPayment) await this.payExisting(outside);
      else await this.publish(outside);
    } finally {
      this.running = false;
    }
  }

  /** The retry carries every changed choice, a wallet payment or points alone included. */
  private async payExisting(outside: boolean): Promise<void> {
    const { posterId, storeId } = this.screen;
    if (posterId === undefined) return;
    const paid = await this.payments.retryPayment(posterId);
    if (paid.kind !== 'done') {
      showCustomSnackBar(tr('wentWrongMsg'));
      return;
    }
    if (outside)
      void AppNavigator.pushNamed('/payScreen', [paid.value, null, storeId ?? null, true, false]);
    else backToPosterList(storeId);
  }

  private async publish(outside: boolean): Promise<void> {
    const { storeId } = this.screen;
    await this.upload(async (posterId) => {
      if (!outside) {
        if (storeId !== undefined || this.isShown()) backToPosterList(storeId);
        return;
      }
      const pay = await this.payments.fetchPay(posterId);
      if (pay.kind === 'done') {
        void AppNavigator.pushNamed('/payScreen', [pay.value, null, storeId ?? null, false, false]);
        return;
      }
      // The poster is up, awaiting payment: its list offers to pay it.
      showCustomSnackBar(tr('wentWrongMsg'));
      backToPosterList(storeId);
    });
  }

  private async upload(then: (posterId: number) => void | Promise<void>): Promise<void> {
    let posterId: number;
    try {
      posterId = await this.ad.uploadAndUpdateAd(this.payments.adOptions, false);
    } catch (error) {
      showCustomSnackBar(messageOf(error));
      return;
    }
    await then(posterId);
  }
}
