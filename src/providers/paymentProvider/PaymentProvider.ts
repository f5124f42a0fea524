import axios, { type AxiosInstance } from 'axios';
import { getDeviceid, wrappedDeviceId } from '../../services/deviceId';
import {
  AdOptions,
  type AdOptionsProperty,
  type Receipt,
} from '../../models/adOptionsModel/AdOptions';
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

  fetchPay(posterId: number): Promise<OpResult<PayModel>> {
    return attempt(async () =>
      PayModel.fromMap(asMap(await api.getPaymentDetail(this.client, posterId))),
    );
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

  async cancelPayment(posterId: number): Promise<OpResult> {
    const result = await attempt(() => api.postPaymentCancel(this.client, posterId));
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

  /** At sign-out: what belongs to the user goes; page counters, cards and the choice stay. */
  resetUserPaymentStuff(): void {
    this.myPoints = undefined;
    this.checkInModel = undefined;
    this.wallets.reset();
    this.transactions.reset();
  }
}
