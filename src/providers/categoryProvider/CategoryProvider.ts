import type { AxiosInstance, AxiosResponse } from 'axios';
import { Env } from '../../env/Env';
import { CategoryModel } from '../../models/categoryModel/CategoryModel';
import { MenuCategory } from '../../models/categoryModel/MenuCategory';
import { ShortcutCategory } from '../../models/categoryModel/ShortcutCategory';
import { readList, type JsonMap } from '../../models/json';
import { GetDio } from '../../services/apiService/GetDio';
import { ChangeNotifier } from '../ChangeNotifier';

type Reply = AxiosResponse<unknown>;

/** The category tree, the menu and the home shortcuts. */
export class CategoryProvider extends ChangeNotifier {
  readonly client: AxiosInstance = GetDio.getDio();

  mainCategories: CategoryModel[] = [];
  subCategories: MenuCategory[] = [];
  /** The menu tree's top level. */
  menuCategories: MenuCategory[] = [];
  homeCategories: ShortcutCategory[] = [];
  /** The children of one category, for the category sheet. */
  modalCategories: CategoryModel[] = [];

  /** One GET whose list answer replaces a list; any failure leaves it as it was. */
  private async load<T>(
    path: string,
    fromMap: (map: JsonMap) => T,
    store: (list: T[]) => void,
    notify: boolean,
  ): Promise<Reply | undefined> {
    try {
      const reply = await this.client.get<unknown>(`${Env.BASE_API}${path}`);
      store(readList(reply.data, fromMap, path));
      if (notify) this.notifyListeners();
      return reply;
    } catch {
      return undefined;
    }
  }

  getMainCategory(): Promise<Reply | undefined> {
    return this.load(
      'category/list',
      CategoryModel.fromMap,
      (l) => (this.mainCategories = l),
      true,
    );
  }

  /** The whole tree from the top. */
  getMenuCategory(): Promise<Reply | undefined> {
    return this.load(
      'category/menu?parentId=&includeParents=true',
      MenuCategory.fromMap,
      (l) => (this.menuCategories = l),
      true,
    );
  }

  getSubCategory(parentId: string): Promise<Reply | undefined> {
    return this.load(
      `category/menu?parentId=${encodeURIComponent(parentId)}`,
      MenuCategory.fromMap,
      (l) => (this.subCategories = l),
      true,
    );
  }

  /** Stored without telling anyone: the home tab rebuilds when its combined load ends. */
  getHomeCategories(): Promise<Reply | undefined> {
    return this.load(
      'category/shortcuts?includeTandrelBox=true',
      ShortcutCategory.fromMap,
      (l) => (this.homeCategories = l),
      false,
    );
  }

  /** The server wants a blank, not an empty value, for the top level; the doubled "&&" is its form. */
  fetchModalCategories(parentId: string): Promise<Reply | undefined> {
    const id = parentId === '' ? '%20' : encodeURIComponent(parentId);
    return this.load(
      `category/list?parentId=${id}&&includeParents=true`,
      CategoryModel.fromMap,
      (l) => (this.modalCategories = l),
      true,
    );
  }
}
