import type { AxiosInstance } from 'axios';
import { SelectBoxIemType } from '../../enums/plainEnums';
import { BoxItemModel } from '../../models/boxModel/BoxItemModel';
import { BoxOrder } from '../../models/boxModel/BoxOrder';
import { SelecBoxItemModel } from '../../models/boxModel/SelecBoxItemModel';
import { StatusModel, StoreBoxOrder } from '../../models/boxModel/StoreBoxOrder';
import { asList, asMap, readList, type JsonMap } from '../../models/json';
import * as api from '../../services/api/box';
import { GetDio } from '../../services/apiService/GetDio';
import { ChangeNotifier } from '../ChangeNotifier';
import { PagedList, type Page, type PageOutcome } from '../paging';
import { attempt, done, type OpResult } from '../result';

/** A page of "items", each read by fromMap. */
function itemsOf<T>(data: unknown, fromMap: (map: JsonMap) => T): Page<T> {
  const items = asList(asMap(data, 'page').items, 'items');
  return { items: readList(items, fromMap, 'items'), empty: items.length === 0 };
}

// Pages count from 1; the next may be asked for as soon as one is stored.
const shopList = <T>() => new PagedList<T>({ startPage: 1, rearmMs: 0 });

/**
 * The points shop: products, the user's orders, one store's orders with its status filters,
 * and the choice of the next purchase. Each list pages on its own, counting from 1, and a
 * page that answers after a newer first load of its list is dropped.
 */
export class BoxProvider extends ChangeNotifier {
  readonly items = shopList<BoxItemModel>();
  readonly orders = shopList<BoxOrder>();
  readonly storeOrders = shopList<BoxOrder>();
  readonly pageSize = 24;
  selecBoxItemModel: SelecBoxItemModel = SelecBoxItemModel.none;
  readonly client: AxiosInstance = GetDio.getDio({ needCache: false });
  private _isLoading = false;
  private _isLoadMore = false;
  private statusFilters: readonly StatusModel[] = [];
  private _storeBoxOrder: StoreBoxOrder = StoreBoxOrder.empty;
  private storeRun = 0;
  private notifyQueued = false;

  constructor() {
    super();
    for (const list of [this.items, this.orders, this.storeOrders])
      list.addListener(() => this.notifyListeners());
  }

  get boxItemsList(): readonly BoxItemModel[] {
    return this.items.items;
  }
  get boxOrdersList(): readonly BoxOrder[] {
    return this.orders.items;
  }
  /** The store last loaded: its orders so far and its status filters. */
  get storeBoxOrder(): StoreBoxOrder {
    const items = this.storeOrders.items;
    const kept = this._storeBoxOrder;
    if (kept.items !== items || kept.statusFilters !== this.statusFilters)
      this._storeBoxOrder = new StoreBoxOrder({ items, statusFilters: this.statusFilters });
    return this._storeBoxOrder;
  }
  get itemsPage(): number {
    return this.items.page;
  }
  /** The next page of the user's orders. */
  get ordersPage(): number {
    return this.orders.page;
  }
  get storeOrdersPage(): number {
    return this.storeOrders.page;
  }
  get hasMoreItems(): boolean {
    return this.items.canLoadMore;
  }
  get hasMoreOrders(): boolean {
    return this.orders.canLoadMore;
  }
  get hasMoreStoreOrders(): boolean {
    return this.storeOrders.canLoadMore;
  }
  /** A further page of any list is on its way. */
  get isLoadMore(): boolean {
    return (
      this._isLoadMore ||
      this.items.loadingMore ||
      this.orders.loadingMore ||
      this.storeOrders.loadingMore
    );
  }
  /** A purchase, or the first page of a store's orders, is running. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  /** Tells the listeners after the current render, never during one. */
  setLoaddingStatus(value: boolean): void {
    this._isLoading = value;
    if (this.notifyQueued) return;
    this.notifyQueued = true;
    queueMicrotask(() => {
      this.notifyQueued = false;
      this.notifyListeners();
    });
  }

  setLoadMoreLoadder(value: boolean): void {
    this._isLoadMore = value;
    this.notifyListeners();
  }

  /**
   * Products. A first page that comes back empty keeps the products shown before; the list
   * then ends until the next first load.
   */
  async getBoxItems(first: boolean): Promise<OpResult<PageOutcome>> {
    const fetch = async (page: number) =>
      itemsOf(await api.getBoxProducts(this.client, page, this.pageSize), BoxItemModel.fromMap);
    if (!first) return this.items.loadMore(fetch);
    const before = this.items.items;
    const result = await this.items.loadFirst(fetch);
    if (result.kind === 'done' && result.value === 'ended' && this.items.items.length === 0)
      this.items.replaceItems(before);
    return result;
  }

  /** The signed-in user's orders; an empty first page empties the list. */
  getBoxOrders(first: boolean): Promise<OpResult<PageOutcome>> {
    const fetch = async (page: number) =>
      itemsOf(await api.getUserBoxOrders(this.client, page, this.pageSize), BoxOrder.fromMap);
    return first ? this.orders.loadFirst(fetch) : this.orders.loadMore(fetch);
  }

  /**
   * One store's orders, those of a status or, without one, all. A first page brings the
   * store's filters and keeps the list open even without orders; a failed one keeps the old
   * filters over an empty list.
   */
  async getStoreBoxOrders(
    first: boolean,
    status: number | undefined,
    storeId: number,
  ): Promise<OpResult<PageOutcome>> {
    const fetch = async (page: number, isCurrent: () => boolean): Promise<Page<BoxOrder>> => {
      const data = asMap(
        await api.getStoreBoxOrders(this.client, {
          storeId,
          status,
          page,
          pageSize: this.pageSize,
        }),
        'page',
      );
      if (Object.keys(data).length === 0) return { items: [], empty: true };
      if (!first) {
        const items = StoreBoxOrder.ordersOf(data);
        return { items, empty: items.length === 0 };
      }
      const read = StoreBoxOrder.fromMap(data);
      if (isCurrent()) this.statusFilters = read.statusFilters;
      return { items: read.items, empty: false };
    };
    if (!first) return this.storeOrders.loadMore(fetch);
    const run = ++this.storeRun;
    this.setLoaddingStatus(true);
    try {
      return await this.storeOrders.loadFirst(fetch, { quiet: true });
    } finally {
      if (run === this.storeRun) this.setLoaddingStatus(false);
    }
  }

  /** Buys the chosen product; the answer holds "message" or "order"."prepaidCard". */
  async purchaseBoxItem(): Promise<OpResult<JsonMap>> {
    this.setLoaddingStatus(true);
    try {
      return await attempt(async () =>
        asMap(
          await api.postBoxPurchase(this.client, JSON.stringify(this.selecBoxItemModel.toMap())),
          'purchase',
        ),
      );
    } finally {
      this.setLoaddingStatus(false);
    }
  }

  /**
   * A store's next step of one of its orders; the listed order takes the answer's status. An
   * order the list no longer holds still succeeds: the server has taken the step.
   */
  async changeOrderStatus(orderId: number): Promise<OpResult<BoxOrder>> {
    const result = await attempt(async () =>
      BoxOrder.fromMap(asMap(await api.postBoxOrderStatus(this.client, orderId), 'order')),
    );
    if (result.kind !== 'done') return result;
    const listed = this.storeOrders.items;
    const at = listed.findIndex((o) => o.orderId === orderId);
    if (at >= 0)
      this.storeOrders.replaceItems(
        listed.map((o, i) => (i === at ? o.withStatusOf(result.value) : o)),
      );
    else this.notifyListeners();
    return done(result.value);
  }

  /** Records the product or the address of the next purchase; nobody is told. */
  selectBoxItemAction(type: SelectBoxIemType, value?: number): void {
    const chosen = this.selecBoxItemModel;
    this.selecBoxItemModel = new SelecBoxItemModel(
      type === SelectBoxIemType.ItemId
        ? { ...chosen, productId: value }
        : { ...chosen, userAddressId: value },
    );
  }
}
