import { asList, asMap, readList, RecordReadError } from '../../models/json';
import { MyStoreModel } from '../../models/storeModel/MyStoreModel';
import { getMyStores, type ApiClient } from '../../services/api/stores';
import { ChangeNotifier } from '../ChangeNotifier';
import { PagedList, type Page } from '../paging';
import { attempt, done, type OpResult } from '../result';

const FIRST_PAGE = 0;

function storesOf(data: unknown): MyStoreModel[] {
  const children = asList(asMap(asMap(data, 'stores/me').data, '"data"').children, '"children"');
  return readList(children, MyStoreModel.fromMap, '"children"');
}

/**
 * The signed-in user's stores, page by page, and the store search. The first page keeps every
 * store (inactive ones count for the search field); later pages add only the active ones.
 */
export class MyStores extends ChangeNotifier {
  readonly list = new PagedList<MyStoreModel>();
  private _isSearching = false;

  constructor(private readonly client: ApiClient) {
    super();
    this.list.addListener(() => this.notifyListeners());
  }

  /** A non-empty search's first page is in force. */
  get isSearching(): boolean {
    return this._isSearching;
  }
  set isSearching(value: boolean) {
    this._isSearching = value;
  }

  /**
   * A first page (`refresh`) or the next one, for the search text as typed. With a store id, that
   * one store is read instead and the list is left alone. A failed page changes no stores.
   */
  async getMyStore(
    refresh: boolean,
    search = '',
    { storeId = '' }: { storeId?: string } = {},
  ): Promise<OpResult<MyStoreModel | undefined>> {
    if (storeId !== '') return this.oneStore(storeId);
    const fetch = async (page: number): Promise<Page<MyStoreModel>> => {
      const stores = storesOf(await getMyStores(this.client, page, '', search));
      return {
        items: page === FIRST_PAGE ? stores : stores.filter((s) => s.isActive),
        empty: stores.length === 0,
      };
    };
    if (!refresh) {
      const more = await this.list.loadMore(fetch);
      return more.kind === 'done' ? done(undefined) : more;
    }
    if (search !== '') this._isSearching = true;
    const before = this.list.items;
    const first = await this.list.loadFirst(fetch, { quiet: !this._isSearching });
    // A search that finds nothing, or fails, shows the stores shown before.
    const emptied =
      first.kind === 'done' && first.value === 'ended' && this.list.items.length === 0;
    if (emptied || first.kind !== 'done') this.list.replaceItems(before);
    if (search === '' && this._isSearching) {
      this._isSearching = false;
      this.notifyListeners();
    }
    return first.kind === 'done' ? done(undefined) : first;
  }

  reset(): void {
    this._isSearching = false;
    this.list.reset();
  }

  private oneStore(storeId: string): Promise<OpResult<MyStoreModel>> {
    return attempt(async () => {
      const store = storesOf(await getMyStores(this.client, 0, storeId, ''))[0];
      if (!store) throw new RecordReadError(`stores/me: no store ${storeId}`);
      return store;
    });
  }
}
