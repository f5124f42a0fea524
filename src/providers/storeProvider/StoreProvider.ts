import axios, { type AxiosInstance } from 'axios';
import type { TimeType } from '../../enums/plainEnums';
import { asMap, read, readList, RecordReadError } from '../../models/json';
import { AdminModel, AdminPermissions } from '../../models/storeModel/AdminModel';
import { EditCreateStoreModel } from '../../models/storeModel/EditCreateStoreModel';
import { MyFollowingModel } from '../../models/storeModel/MyFollowingModel';
import { MyStoreModel } from '../../models/storeModel/MyStoreModel';
import { OtherStoreModel } from '../../models/storeModel/OtherStoreModel';
import { PermissionModel } from '../../models/storeModel/PermissionModel';
import { StoreReportModel } from '../../models/storeModel/StoreReportModel';
import { WorkingHoursModel } from '../../models/storeModel/WorkingHoursModel';
import { tempFiles } from '../../platform/files';
import * as api from '../../services/api/stores';
import {
  toggleStoreFollow,
  toggleStoreNotification,
  type ApiClient,
} from '../../services/api/stores';
import { GetDio } from '../../services/apiService/GetDio';
import { ChangeNotifier } from '../ChangeNotifier';
import { PagedList, type PageOutcome } from '../paging';
import { attempt, type OpResult } from '../result';
import { MyStores } from './myStores';
import { storeForm } from './storeForm';
import {
  IN_ANOTHER_STORE,
  NO_PERMISSION,
  replyText,
  SOMETHING_WENT_WRONG,
  storeChangeFailure,
} from './storeTexts';
import { withPickedTime } from './workingHours';

interface Flags {
  follow: boolean | undefined;
  notification: boolean | undefined;
}

/**
 * The user's stores and the store being edited with its working hours, a store's admins, the last
 * report, the public details of the open store pages and the follow and notification flags.
 */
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
  storeForEdit: EditCreateStoreModel | undefined;
  /** The working copy of the edited store's hours; the update sends it. */
  workingHours: WorkingHoursModel[] = [];
  admins: readonly AdminModel[] = [];
  storeReport: StoreReportModel | undefined;
  /** Details of the open public store pages, by store id. */
  readonly otherStoreDetails = new Map<number, OtherStoreModel>();
  /** Ids of the open public store pages, last opened last. */
  readonly storeIdStack: number[] = [];
  /** The stores the user follows; a failed page stops paging until the next first page. */
  readonly followings = new PagedList<MyFollowingModel>({ retryMs: Infinity });
  readonly followingsPageSize = 24;
  private changing = false;

  constructor() {
    super();
    this.myStoreList.addListener(() => this.notifyListeners());
    this.followings.addListener(() => this.notifyListeners());
  }

  get myFollowings(): readonly MyFollowingModel[] {
    return this.followings.items;
  }

  /** The first page (from 0, replacing the list) or the next one, through the cached client. */
  getMyFollowings(first: boolean): Promise<OpResult<PageOutcome>> {
    const fetch = async (page: number) => {
      const raw = await api.userFollowings(this.cachedClient, page, this.followingsPageSize);
      const children = read.list(asMap(raw, 'followings'), 'children');
      return {
        items: readList(children, MyFollowingModel.fromMap, 'children'),
        empty: children.length === 0,
      };
    };
    return first ? this.followings.loadFirst(fetch) : this.followings.loadMore(fetch);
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
  /** A store or admin change, or a searched first page of my stores, is running. */
  get isLoading(): boolean {
    return this.changing || this.myStoreList.list.loading;
  }

  setLoadingStatus(value: boolean): void {
    this.changing = value;
    this.notifyListeners();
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

  /**
   * At log-out and when the owner's store list closes. The flags and the report go too, so
   * nothing of one account wins over the next account's records.
   */
  resetAllLists(): void {
    this.myStoreList.reset();
    this.followings.reset();
    this.admins = [];
    this.workingHours = [];
    this.followStatus.clear();
    this.notificationStatus.clear();
    this.storeReport = undefined;
  }

  // Creating and changing a store

  /**
   * Asks for a new store, which waits inactive until the server accepts it. Fails with the
   * refusal's body as text, or the went-wrong text when no answer came.
   */
  requestStore(store: EditCreateStoreModel, logo?: File, cover?: File): Promise<unknown> {
    const form = storeForm(store, logo, cover, { kind: 'request' });
    return this.changeStore(() => api.requestStore(this.cachedClient, form), [logo, cover]);
  }

  /** Sends the store with `workingHours`; the listed store takes the answer's name and logo. */
  async updateStoreInformation(
    store: EditCreateStoreModel,
    logo?: File,
    cover?: File,
  ): Promise<unknown> {
    const id = store.id;
    const form = storeForm(store, logo, cover, { kind: 'update', workingHours: this.workingHours });
    return this.changeStore(async () => {
      if (id === undefined) throw new RecordReadError('the store to update has no id');
      const reply = await api.updateStore(this.cachedClient, id, form);
      const answer = asMap(reply, 'stores/me/update');
      const name = read.string(answer, 'name');
      const logoUrl = read.string(answer, 'logo');
      const stores = this.myStoreList.list;
      if (stores.items.some((s) => s.id === id)) {
        stores.replaceItems(
          stores.items.map((s) =>
            s.id === id ? new MyStoreModel({ ...s, name, logo: logoUrl }) : s,
          ),
        );
      }
      return reply;
    }, [logo, cover]);
  }

  private async changeStore(
    send: () => Promise<unknown>,
    pictures: readonly (File | undefined)[],
  ): Promise<unknown> {
    this.setLoadingStatus(true);
    try {
      const reply = await send();
      // Only the compressed copies the form made; a picked original stays where it was.
      for (const file of pictures) if (file) await tempFiles.delete(file).catch(() => undefined);
      return reply;
    } catch (error) {
      throw storeChangeFailure(error);
    } finally {
      this.setLoadingStatus(false);
    }
  }

  /** Any failure fails with "You don't have this permission". */
  async getStoreForEdit(storeId: number): Promise<EditCreateStoreModel> {
    let store: EditCreateStoreModel;
    try {
      store = EditCreateStoreModel.fromMap(
        asMap(await api.getStoreForEdit(this.plainClient, storeId), 'stores/me/edit'),
      );
    } catch {
      throw new Error(NO_PERMISSION);
    }
    this.storeForEdit = store;
    this.workingHours = store.workingHours.map((row) => row.copyWith());
    this.notifyListeners();
    return store;
  }

  // Working hours

  /** Drops every change: fresh copies of the edited store's rows. */
  resetWorkingHoursList(): void {
    this.workingHours = (this.storeForEdit?.workingHours ?? []).map((row) => row.copyWith());
  }

  addToWorkingHoursList(index: number, timeType: TimeType, text: string): void {
    this.workingHours = withPickedTime(this.workingHours, index, timeType, text);
    this.notifyListeners();
  }

  /** The working copy as a whole, without notifying: a short week padded, or put back. */
  setWorkingHours(rows: WorkingHoursModel[]): void {
    this.workingHours = rows;
  }

  removeWorkingTime(index: number): void {
    if (index >= 0 && index < this.workingHours.length) {
      this.workingHours[index] = new WorkingHoursModel();
    }
  }

  // Admins

  /** No answer fails with "You don't have this permission"; a reply that does not read, with why. */
  async getMyAdminsList(storeId: number): Promise<readonly AdminModel[]> {
    let reply: unknown;
    try {
      reply = await api.getStoreAdmins(this.plainClient, storeId);
    } catch (error) {
      if (axios.isAxiosError(error)) throw new Error(NO_PERMISSION);
      throw error;
    }
    this.admins = readList(reply, AdminModel.fromMap, 'stores/me/admin/list');
    this.notifyListeners();
    return this.admins;
  }

  /** The permissions an owner can grant; none when the request fails. */
  async getAllPermissionsList(): Promise<PermissionModel[]> {
    try {
      const reply = await api.getStorePermissions(this.plainClient);
      const permissions = readList(reply, PermissionModel.fromMap, 'stores/permissions');
      this.notifyListeners();
      return permissions;
    } catch {
      return [];
    }
  }

  /** Then reads the admins again; a failed read fails with that read's text. */
  addNewAdmin(phone: string, storeId: number, permissionIds: readonly number[]): Promise<void> {
    return this.changeAdmins(
      () => api.addStoreAdmin(this.cachedClient, storeId, phone, permissionIds),
      (body) => (body.includes(IN_ANOTHER_STORE) ? IN_ANOTHER_STORE : SOMETHING_WENT_WRONG),
      () => this.getMyAdminsList(storeId),
    );
  }

  /**
   * The admin's entry takes the permissions sent, without reading the list again, so the form
   * opened anew shows what was saved.
   */
  updateAdmin(mobile: string, storeId: number, permissionIds: readonly number[]): Promise<void> {
    return this.changeAdmins(
      () => api.updateStoreAdmin(this.cachedClient, storeId, mobile, permissionIds),
      () => SOMETHING_WENT_WRONG,
      async () => {
        this.admins = this.admins.map((admin) =>
          admin.mobile === mobile ? withPermissions(admin, permissionIds) : admin,
        );
        this.notifyListeners();
      },
    );
  }

  deleteAdmin(mobile: string, storeId: number): Promise<void> {
    return this.changeAdmins(
      () => api.deleteStoreAdmin(this.cachedClient, storeId, mobile),
      () => SOMETHING_WENT_WRONG,
      () => this.getMyAdminsList(storeId),
    );
  }

  private async changeAdmins(
    send: () => Promise<unknown>,
    failure: (body: string) => string,
    then: () => Promise<unknown>,
  ): Promise<void> {
    this.setLoadingStatus(true);
    try {
      try {
        await send();
      } catch (error) {
        const body = axios.isAxiosError(error) ? replyText(error.response?.data) : '';
        throw new Error(failure(body));
      }
      await then();
    } finally {
      this.setLoadingStatus(false);
    }
  }

  // The report and the public details, both answered from the cache when offline

  /** Kept without notifying; a failure leaves the last report. */
  async getStoreReport(
    storeId: number,
    filterDateType: number,
  ): Promise<OpResult<StoreReportModel>> {
    const result = await attempt(async () =>
      StoreReportModel.fromMap(
        asMap(await api.getStoreReport(this.cachedClient, storeId, filterDateType), 'report'),
      ),
    );
    if (result.kind === 'done') this.storeReport = result.value;
    return result;
  }

  /**
   * Kept by store id without notifying, while a store page is open. An answer for a store whose
   * pages have all closed is not kept, so no entry outlives the last page.
   */
  async getOtherStoreDetails(storeId: number): Promise<OpResult<OtherStoreModel>> {
    const result = await attempt(async () =>
      OtherStoreModel.fromMap(
        asMap(await api.getStoreDetails(this.cachedClient, storeId), 'stores/details'),
      ),
    );
    if (result.kind === 'done' && this.storeIdStack.includes(storeId))
      this.otherStoreDetails.set(storeId, result.value);
    return result;
  }

  addToStoreIdStack(storeId: number): void {
    this.storeIdStack.push(storeId);
  }

  /** The details stay while any store page is open; the last one to close clears them. */
  popFromStoreIdStack(): void {
    this.storeIdStack.pop();
    if (this.storeIdStack.length === 0) this.otherStoreDetails.clear();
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

/** The admin with exactly the ids given active; an id the admin had no entry for is added. */
function withPermissions(admin: AdminModel, ids: readonly number[]): AdminModel {
  const listed = admin.permissions.map(
    (p) => new AdminPermissions({ ...p, active: ids.includes(p.id) }),
  );
  const added = ids
    .filter((id) => !admin.permissions.some((p) => p.id === id))
    .map((id) => new AdminPermissions({ id, name: '', active: true }));
  return new AdminModel({ ...admin, permissions: [...listed, ...added] });
}
