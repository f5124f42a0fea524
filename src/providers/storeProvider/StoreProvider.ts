import type { AxiosInstance } from 'axios';
import { RecordReadError } from '../../models/json';
import {
  toggleStoreFollow,
  toggleStoreNotification,
  type ApiClient,
} from '../../services/api/stores';
import { GetDio } from '../../services/apiService/GetDio';
import { ChangeNotifier } from '../ChangeNotifier';
import { attempt, type OpResult } from '../result';
import type { MyStoreModel } from '../../models/storeModel/MyStoreModel';
import { MyStores } from './myStores';

interface Flags {
  follow: boolean | undefined;
  notification: boolean | undefined;
}

/** The user's stores, followings and the follow and notification flags of stores. */
export class StoreProvider extends ChangeNotifier {
  /** Store id → followed; an absent id reads as false. */
  followStatus = new Map<number, boolean>();
  /** Store id → store notifications on. */
  notificationStatus = new Map<number, boolean>();
  pageSize = 24;
  readonly cachedClient: AxiosInstance = GetDio.getDio();
  readonly plainClient: AxiosInstance = GetDio.getDio({ needCache: false });
  /** The owner's own stores are never served from the cache. */
  readonly myStoreList = new MyStores(this.plainClient);

  constructor() {
    super();
    this.myStoreList.addListener(() => this.notifyListeners());
  }

  get myStores(): readonly MyStoreModel[] {
    return this.myStoreList.list.items;
  }
  get storesPage(): number {
    return this.myStoreList.list.page;
  }
  get canLoadMoreStores(): boolean {
    return this.myStoreList.list.canLoadMore;
  }
  /** A searched first page of my stores is loading. */
  get isLoading(): boolean {
    return this.myStoreList.list.loading;
  }
  get displayLoadMoreCircularLoadder(): boolean {
    return this.myStoreList.list.loadingMore;
  }
  get isSearching(): boolean {
    return this.myStoreList.isSearching;
  }
  set isSearching(value: boolean) {
    this.myStoreList.isSearching = value;
  }

  getMyStore(
    refresh: boolean,
    search = '',
    options: { storeId?: string } = {},
  ): Promise<OpResult<MyStoreModel | undefined>> {
    return this.myStoreList.getMyStore(refresh, search, options);
  }

  resetAllLists(): void {
    this.myStoreList.reset();
  }

  addToFollowStatus(storeId: number, { shouldRebuild = true }: { shouldRebuild?: boolean } = {}) {
    this.followStatus.set(storeId, true);
    if (shouldRebuild) this.notifyListeners();
  }

  addToNotificationStatus(
    storeId: number,
    { shouldRebuild = true }: { shouldRebuild?: boolean } = {},
  ) {
    this.notificationStatus.set(storeId, true);
    if (shouldRebuild) this.notifyListeners();
  }

  removeFromFollowStatus(storeId: number): void {
    this.followStatus.set(storeId, false);
    this.notifyListeners();
  }

  removeFromNotificationStatus(storeId: number): void {
    this.notificationStatus.set(storeId, false);
    this.notifyListeners();
  }

  /** Done with the new follow state; on a failure nothing changed. */
  toggleFollow(storeId: number): Promise<OpResult<boolean>> {
    return this.toggle(toggleStoreFollow, this.followStatus, storeId);
  }

  /** Done with the new notification state; on a failure nothing changed. */
  toggleNotification(storeId: number): Promise<OpResult<boolean>> {
    return this.toggle(toggleStoreNotification, this.notificationStatus, storeId);
  }

  /**
   * Following turns the store's notifications on, unfollowing turns them off, at
   * once; the server's answer then decides the follow flag, and a failed request
   * puts both flags back unless another change has overtaken this one.
   */
  async changeFollow(storeId: number, follow: boolean): Promise<void> {
    const before = this.flags(storeId);
    if (follow) {
      this.addToFollowStatus(storeId);
      this.addToNotificationStatus(storeId);
    } else {
      this.removeFromFollowStatus(storeId);
      this.removeFromNotificationStatus(storeId);
    }
    if ((await this.toggleFollow(storeId)).kind !== 'done') {
      this.restore(storeId, before, { follow, notification: follow });
    }
  }

  /** The notification flag at once; the answer decides it, a failure puts it back. */
  async changeNotification(storeId: number, on: boolean): Promise<void> {
    const before = this.flags(storeId);
    if (on) this.addToNotificationStatus(storeId);
    else this.removeFromNotificationStatus(storeId);
    if ((await this.toggleNotification(storeId)).kind !== 'done') {
      this.restore(storeId, before, { notification: on });
    }
  }

  private flags(storeId: number): Flags {
    return {
      follow: this.followStatus.get(storeId),
      notification: this.notificationStatus.get(storeId),
    };
  }

  /** Puts back each flag that still holds what the failed change set. */
  private restore(storeId: number, before: Flags, set: Partial<Record<keyof Flags, boolean>>) {
    let changed = false;
    const back = (status: Map<number, boolean>, key: keyof Flags) => {
      if (set[key] === undefined || status.get(storeId) !== set[key]) return;
      const old = before[key];
      if (old === undefined) status.delete(storeId);
      else status.set(storeId, old);
      changed = true;
    };
    back(this.followStatus, 'follow');
    back(this.notificationStatus, 'notification');
    if (changed) this.notifyListeners();
  }

  private toggle(
    send: (client: ApiClient, storeId: number) => Promise<unknown>,
    status: Map<number, boolean>,
    storeId: number,
  ): Promise<OpResult<boolean>> {
    return attempt(async () => {
      const answer = await send(this.cachedClient, storeId);
      if (typeof answer !== 'boolean') throw new RecordReadError('toggle: expected a truth value');
      status.set(storeId, answer);
      this.notifyListeners();
      return answer;
    });
  }
}
