import axios, { type AxiosInstance } from 'axios';
import { getDeviceid, wrappedDeviceId } from '../../services/deviceId';
import { AdOptions, AdOptionsProperty, Receipt } from '../../models/adOptionsModel/AdOptions';
import { FeatureModel } from '../../models/adOptionsModel/FeatureModel';
import { PaymentMethod, PublishPrice } from '../../models/adOptionsModel/PaymentMethod';
import { SponsorPlanModel } from '../../models/adOptionsModel/SponsorPlanModel';
import { asList, asMap, readList, RecordReadError, type JsonMap } from '../../models/json';
import { AddBalanceResponse } from '../../models/paymentModel/AddBalanceResponse';
import { BalanceModel } from '../../models/paymentModel/BalanceModel';
import { CheckInModel } from '../../models/paymentModel/CheckInModel';
import { MobileCard } from '../../models/paymentModel/MobileCard';
import { PayModel } from '../../models/paymentModel/PayModel';
import { PrepaidCard } from '../../models/paymentModel/PrepaidCard';
import { TransactionModel } from '../../models/paymentModel/TransactionModel';
import * as api from '../../services/api/payments';
import { GetDio } from '../../services/apiService/GetDio';
import { tr } from '../../services/language/localisation';
import { ChangeNotifier } from '../ChangeNotifier';
import { PagedList, type Page, type PageOutcome } from '../paging';
import { attempt, done, type OpResult } from '../result';
import {
  FEATURE,
  isUsableRate,
  PAYMENT_METHOD,
  SPONSOR_PLAN,
  withChanges,
  withoutPoints,
} from './adOptionsChoice';

/** The status with which the server refuses a check-in; its body is the message to show. */
export const CHECK_IN_REFUSED = 700;
/** How long the recharge keeps its busy flag after the answer, while the pay screen opens. */
export const RECHARGE_SETTLE_MS = 1000;

/** A page of "children", each read by fromMap. */
function childrenOf<T>(data: unknown, fromMap: (map: JsonMap) => T): Page<T> {
  const children = asList(asMap(data, 'page').children, 'children');
  return { items: readList(children, fromMap, 'children'), empty: children.length === 0 };
}

/** An answer that is one JSON number. */
function asNumber(data: unknown, what: string): number {
  if (typeof data !== 'number' || !Number.isFinite(data))
    throw new RecordReadError(`${what}: expected a number`);
  return data;
}

/** A failed page stops its list until the next first load. */
const pagedList = <T>() => new PagedList<T>({ retryMs: Infinity });

/**
 * Points, check-in, wallets, history, prepaid cards and every payment request; also the
 * promotion choice of a poster. Each paged list is its own PagedList; this object passes
 * their changes on, so screens may listen to either.
 */
export class PaymentProvider extends ChangeNotifier {
  adOptions: AdOptions = AdOptions.initial();
  adOptionsProperty: AdOptionsProperty | undefined = undefined;
  receipts: readonly Receipt[] = [];
  private _isLoading = false;
  readonly wallets = pagedList<BalanceModel>();
  readonly walletPageSize = 12;
  myPoints: number | undefined = undefined;
  checkInModel: CheckInModel | undefined = undefined;
  private _spinner = false;
  readonly transactions = pagedList<TransactionModel>();
  readonly transactionPageSize = 24;
  readonly mobileCards = pagedList<MobileCard>();
  readonly mobileCardPageSize = 24;
  readonly purchasedCards = pagedList<PrepaidCard>();
  readonly purchasedCardPageSize = 24;
  readonly client: AxiosInstance = GetDio.getDio({ needCache: false });
  private rechargeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    for (const list of this.pagedLists) list.addListener(() => this.notifyListeners());
  }

  private get pagedLists(): readonly PagedList<unknown>[] {
    return [this.wallets, this.transactions, this.mobileCards, this.purchasedCards];
  }

  /** Busy with a recharge or a payment retry. */
  get isLoading(): boolean {
    return this._isLoading;
  }
  get walletPage(): number {
    return this.wallets.page;
  }
  get walletList(): readonly BalanceModel[] {
    return this.wallets.items;
  }
  get walletHasMore(): boolean {
    return this.wallets.canLoadMore;
  }
  /** One spinner for the further pages of all four lists. */
  get displayLoadMoreCircularLoadder(): boolean {
    return this._spinner || this.pagedLists.some((list) => list.loadingMore);
  }
  get transactionPage(): number {
    return this.transactions.page;
  }
  get transactionHasMore(): boolean {
    return this.transactions.canLoadMore;
  }
  get transactionList(): readonly TransactionModel[] {
    return this.transactions.items;
  }
  get mobileCardPage(): number {
    return this.mobileCards.page;
  }
  get mobileCardHasMore(): boolean {
    return this.mobileCards.canLoadMore;
  }
  get mobileCardList(): readonly MobileCard[] {
    return this.mobileCards.items;
  }
  get purchasedCardPage(): number {
    return this.purchasedCards.page;
  }
  get purchasedCardHasMore(): boolean {
    return this.purchasedCards.canLoadMore;
  }
  get purchasedCardList(): readonly PrepaidCard[] {
    return this.purchasedCards.items;
  }

  setLoaddingStatus(value: boolean): void {
    this._isLoading = value;
    this.notifyListeners();
  }

  setDisplayLoadMoreCircularLoadder(value: boolean): void {
    this._spinner = value;
    this.notifyListeners();
  }

  // Payments of posters

  /** Listeners hear of the answer as soon as it arrives, before it is read. */
  fetchPay(posterId: number): Promise<OpResult<PayModel>> {
    return attempt(async () => {
      const answer = await api.getPaymentDetail(this.client, posterId);
      this.notifyListeners();
      return PayModel.fromMap(asMap(answer));
    });
  }

  /** Sends the current choice again for a poster whose payment is pending, then reads it back. */
  async retryPayment(posterId: number): Promise<OpResult<PayModel>> {
    this.setLoaddingStatus(true);
    try {
      const sent = await attempt(() =>
        api.postPaymentRetry(this.client, posterId, this.adOptions.toRetryMap()),
      );
      if (sent.kind !== 'done') return sent;
      return await this.fetchPay(posterId);
    } finally {
      this.setLoaddingStatus(false);
    }
  }

  /** Cancels by the payment's own id (the detail's "id"), not the poster's. */
  async cancelPayment(paymentId: number): Promise<OpResult> {
    const result = await attempt(() => api.postPaymentCancel(this.client, paymentId));
    return result.kind === 'done' ? done() : result;
  }

  // Points and balances

  /** The user's points, kept in myPoints; with a store id the store's, only returned. */
  async getPoint(storeId?: number): Promise<OpResult<number>> {
    const result = await attempt(async () =>
      asNumber(await api.getPoints(this.client, storeId), 'points'),
    );
    if (result.kind === 'done' && storeId === undefined) {
      this.myPoints = result.value;
      this.notifyListeners();
    }
    return result;
  }

  /** The user's or the store's wallet balance, not kept; a screen shows 0 for a failure. */
  getOneWalletBalance(storeId?: number): Promise<OpResult<number>> {
    return attempt(async () => asNumber(await api.getBalance(this.client, storeId), 'balance'));
  }

  // Paged lists

  async getWalletBalance(first: boolean): Promise<OpResult<PageOutcome>> {
    try {
      return await this.page(this.wallets, first, async (page) =>
        childrenOf(
          await api.getWalletList(this.client, page, this.walletPageSize),
          BalanceModel.fromMap,
        ),
      );
    } finally {
      if (first && this._isLoading) this.setLoaddingStatus(false);
    }
  }

  /** One history for every caller: the last first load decides its type and store. */
  getTransactionHistory(
    type: number,
    storeId: number | undefined,
    first: boolean,
  ): Promise<OpResult<PageOutcome>> {
    return this.page(this.transactions, first, async (page) =>
      childrenOf(
        await api.getTransactionHistory(this.client, {
          type,
          storeId,
          page,
          pageSize: this.transactionPageSize,
        }),
        TransactionModel.fromMap,
      ),
    );
  }

  getMobileCards(first: boolean): Promise<OpResult<PageOutcome>> {
    return this.page(this.mobileCards, first, async (page) =>
      childrenOf(
        await api.getMobileCards(this.client, page, this.mobileCardPageSize),
        MobileCard.fromMap,
      ),
    );
  }

  getPurchasedMobileCards(first: boolean): Promise<OpResult<PageOutcome>> {
    return this.page(this.purchasedCards, first, async (page) =>
      childrenOf(
        await api.getPurchasedCards(this.client, page, this.purchasedCardPageSize),
        PrepaidCard.fromMap,
      ),
    );
  }

  private page<T>(
    list: PagedList<T>,
    first: boolean,
    fetch: (page: number) => Promise<Page<T>>,
  ): Promise<OpResult<PageOutcome>> {
    return first ? list.loadFirst(fetch) : list.loadMore(fetch);
  }

  // Wallet recharge

  /** Busy from the request until a second after the answer, while the pay screen opens. */
  async addWalletBalance(
    storeId: number | undefined,
    amount: number,
    paymentMethod: number,
  ): Promise<OpResult<AddBalanceResponse>> {
    this.clearRechargeTimer();
    this.setLoaddingStatus(true);
    const result = await attempt(async () =>
      AddBalanceResponse.fromMap(
        asMap(
          await api.postWalletRecharge(this.client, {
            StoreId: storeId ?? null,
            Amount: amount,
            PaymentMethod: paymentMethod,
          }),
        ),
      ),
    );
    if (result.kind !== 'done') {
      this.setLoaddingStatus(false);
      return result;
    }
    this.rechargeTimer = setTimeout(() => {
      this.rechargeTimer = undefined;
      this.setLoaddingStatus(false);
    }, RECHARGE_SETTLE_MS);
    return result;
  }

  private clearRechargeTimer(): void {
    if (this.rechargeTimer !== undefined) clearTimeout(this.rechargeTimer);
    this.rechargeTimer = undefined;
  }

  // Daily check-in

  async getDailyCheckInInfo(): Promise<OpResult<CheckInModel>> {
    const result = await attempt(async () =>
      CheckInModel.fromMap(asMap(await api.getCheckInInfo(this.client))),
    );
    if (result.kind === 'done') this.keepCheckIn(result.value);
    return result;
  }

  /**
   * Checks in for the day. Fails with the text to show: the server's own for a refusal, the
   * went-wrong text for any other failed request; an answer that does not read fails as it is.
   */
  async makeDailyCheckIn(offerId: number): Promise<void> {
    const deviceId = wrappedDeviceId(await getDeviceid());
    let reply: string;
    try {
      reply = await api.postCheckIn(this.client, offerId, deviceId);
    } catch (error) {
      if (!axios.isAxiosError(error)) throw error;
      if (error.response?.status === CHECK_IN_REFUSED) {
        const body: unknown = error.response.data;
        throw new Error(typeof body === 'string' ? body : JSON.stringify(body));
      }
      throw new Error(tr('wentWrongMsg'));
    }
    this.keepCheckIn(CheckInModel.fromMap(asMap(JSON.parse(reply))));
  }

  private keepCheckIn(model: CheckInModel): void {
    this.checkInModel = model;
    this.myPoints = model.points;
    this.notifyListeners();
  }

  // Prepaid cards

  /** Buys a card with points, then reads the points left into myPoints. */
  async purchaseMobileCard(cardId: number): Promise<OpResult<PrepaidCard>> {
    const bought = await attempt(async () =>
      PrepaidCard.fromMap(asMap(await api.postCardPurchase(this.client, cardId))),
    );
    if (bought.kind === 'done') await this.getPoint();
    return bought;
  }

  // What a poster can be given, and the user's choice

  /**
   * Loads the plans, features, publish price and payment methods of one poster, one request
   * after another, and selects what already runs on it. Any failure leaves the choice reset.
   */
  async getAdOptionsProperty(
    categoryId: number,
    posterId?: number,
    storeId?: number,
  ): Promise<OpResult<AdOptionsProperty>> {
    const query = { categoryId, posterId, forStores: storeId !== undefined };
    this.resetAdOptions();
    const loaded = await attempt(async () => {
      const features = await api.getCategoryFeatures(this.client, query);
      const plans = await api.getSponsorPlans(this.client, query);
      const publishPrice = await this.fetchPublishPrice(categoryId, posterId);
      const paymentMethods = await this.fetchPaymentMethods();
      return { features, plans, publishPrice, paymentMethods };
    });
    if (loaded.kind !== 'done') return loaded;
    const { features, plans, publishPrice, paymentMethods } = loaded.value;
    if (publishPrice.kind !== 'done') return publishPrice;
    if (paymentMethods.kind !== 'done') return paymentMethods;
    const property = await attempt(
      async () =>
        new AdOptionsProperty({
          features: readList(asList(features, 'features'), FeatureModel.fromMap, 'features'),
          paymentMethods: paymentMethods.value,
          sponsorPlans: SponsorPlanModel.fromMap(asMap(plans, 'sponsor plans')),
          publishPrice: publishPrice.value,
        }),
    );
    if (property.kind !== 'done') return property;
    this.adOptionsProperty = property.value;
    const { sponsorPlans, publishPrice: price } = property.value;
    const prepared = await attempt(async () =>
      this.prepareSelectedAdOptions(sponsorPlans, property.value.features, price.price),
    );
    return prepared.kind === 'done' ? property : prepared;
  }

  fetchPublishPrice(categoryId: number, posterId?: number): Promise<OpResult<PublishPrice>> {
    return attempt(async () =>
      PublishPrice.fromMap(asMap(await api.getPublishPrice(this.client, categoryId, posterId))),
    );
  }

  fetchPaymentMethods(): Promise<OpResult<readonly PaymentMethod[]>> {
    return attempt(async () =>
      readList(asList(await api.getPaymentMethods(this.client)), PaymentMethod.fromMap, 'methods'),
    );
  }

  /** Dinars one point takes off; a null answer is no rate. */
  getPointRate(): Promise<OpResult<number | undefined>> {
    return attempt(async () => {
      const rate = await api.getPointRate(this.client);
      return rate === null ? undefined : asNumber(rate, 'point rate');
    });
  }

  /** Selects the applied plan and features, then adds the publish price to the total. */
  prepareSelectedAdOptions(
    sponsorPlans: SponsorPlanModel,
    features: readonly FeatureModel[],
    publishPrice: number,
  ): void {
    for (const plan of sponsorPlans.plans) {
      if (plan.isApplied === undefined) throw new RecordReadError('"isApplied" is missing');
      if (plan.isApplied) {
        this.selectAdOptions(SPONSOR_PLAN, plan.id, { isAutomaticalyCalled: true });
        break;
      }
    }
    for (const feature of features)
      if (feature.isApplied) this.selectAdOptions(FEATURE, feature.id);
    this.adOptions = withChanges(this.adOptions, {
      totalPrice: this.adOptions.totalPrice + publishPrice,
    });
  }

  /**
   * Chooses or drops a plan, a feature or a payment method (optionId: SponsorPlan 0, Feature
   * 1, PMethod 2). A plan or feature change by the user gives redeemed points back.
   */
  selectAdOptions(
    optionId: number,
    id: number,
    { isAutomaticalyCalled = false }: { isAutomaticalyCalled?: boolean } = {},
  ): void {
    const total = this._totalPrice(optionId, id);
    if (total === 0) this.adOptions = withChanges(this.adOptions, { paymentMethod: undefined });
    if (optionId !== PAYMENT_METHOD && !isAutomaticalyCalled) this.turnBackPoint();
    const current = this.adOptions;
    let { featureIds, sponsorPlanId, paymentMethod } = current;
    if (optionId === FEATURE)
      featureIds = featureIds.includes(id)
        ? featureIds.filter((f) => f !== id)
        : [...featureIds, id];
    if (optionId === SPONSOR_PLAN) sponsorPlanId = id === sponsorPlanId ? undefined : id;
    if (optionId === PAYMENT_METHOD) paymentMethod = id === paymentMethod ? undefined : id;
    this.adOptions = withChanges(current, {
      sponsorPlanId,
      paymentMethod,
      featureIds,
      totalPrice: Math.max(0, total),
    });
    this.notifyListeners();
  }

  /** The total after choosing or dropping the option; keeps the receipt lines in step. */
  _totalPrice(optionId: number, id: number): number {
    const total = this.adOptions.totalPrice;
    const property = this.adOptionsProperty;
    if (optionId === FEATURE) {
      const feature = property?.features.find((f) => f.id === id);
      if (!feature) throw new RangeError(`no feature ${id} on offer`);
      if (this.adOptions.featureIds.includes(id)) {
        this.receipts = this.receipts.filter((r) => !(r.optionId === FEATURE && r.id === id));
        return total - feature.price;
      }
      if (!feature.canSelect) return total;
      this.receipts = [...this.receipts, receiptOf(FEATURE, feature, !feature.isApplied)];
      return total + feature.price;
    }
    if (optionId === SPONSOR_PLAN) {
      const plans = property?.sponsorPlans;
      const chosen = this.adOptions.sponsorPlanId;
      const previous = plans?.plans.find((p) => p.id === chosen);
      const plan = plans?.plans.find((p) => p.id === id);
      if (!plans || !plan) throw new RangeError(`no plan ${id} on offer`);
      this.receipts = this.receipts.filter((r) => r.optionId !== SPONSOR_PLAN);
      if (chosen === id) return total - plan.price;
      if (plans.activePlan !== undefined) return total;
      this.receipts = [
        ...this.receipts,
        receiptOf(SPONSOR_PLAN, { ...plan, title: plan.detailTitle }, true),
      ];
      return total - (previous?.price ?? 0) + plan.price;
    }
    return total;
  }

  /**
   * Takes points off the total, at most what covers it (rounded up to a whole point), when
   * the user holds them. Without a usable rate nothing is redeemed.
   */
  applyRedeemPoint(
    points: number,
    userPoints: number,
    pointRate: number,
    { isAutomaticalyCalled = false }: { isAutomaticalyCalled?: boolean } = {},
  ): void {
    if (!isUsableRate(pointRate)) return;
    const { totalPrice } = this.adOptions;
    const taken = Math.min(points, Math.ceil(totalPrice / pointRate));
    if (userPoints < taken) return;
    if (taken !== 0) {
      const priceAfterRedeem = Math.max(0, totalPrice - taken * pointRate);
      this.adOptions = withChanges(this.adOptions, {
        priceAfterRedeem,
        points: taken,
        isRedeemPointApply: true,
        ...(priceAfterRedeem === 0 ? { paymentMethod: undefined } : {}),
      });
    } else if (!isAutomaticalyCalled) {
      this.turnBackPoint();
    }
    if (!isAutomaticalyCalled) this.notifyListeners();
  }

  /** Gives redeemed points back. */
  turnBackPoint(): void {
    this.adOptions = withoutPoints(this.adOptions);
    this.notifyListeners();
  }

  /** Clears the choice, its lines and the offered options, quietly. */
  resetAdOptions(): void {
    this.adOptions = AdOptions.initial();
    this.adOptionsProperty = undefined;
    this.receipts = [];
  }

  /** At sign-out: what belongs to the user goes; page counters, cards and the choice stay. */
  resetUserPaymentStuff(): void {
    this.myPoints = undefined;
    this.checkInModel = undefined;
    this.wallets.reset();
    this.transactions.reset();
  }
}

function receiptOf(
  optionId: number,
  item: { id: number; title: string; price: number; currencyTitle: string },
  isPayable: boolean,
): Receipt {
  const { id, title, price, currencyTitle } = item;
  return new Receipt({ optionId, id, title, price, currencyTitle, isPayable });
}
