/*
 * Keeps five category lists and refills each with one request. The public methods start a request
 * and pass it to a shared loader with a record reader and a setter for their own list. The loader
 * reads the whole answer, replaces the list and then tells the listeners, and the caller learns
 * the outcome from the returned result.
 */
import type { AxiosInstance } from 'axios';
import { CategoryModel } from '../../models/categoryModel/CategoryModel';
import { MenuCategory } from '../../models/categoryModel/MenuCategory';
import { ShortcutCategory } from '../../models/categoryModel/ShortcutCategory';
import { readList, type JsonMap } from '../../models/json';
import * as categoriesApi from '../../services/api/categories';
import { GetDio } from '../../services/apiService/GetDio';
import { ChangeNotifier } from '../ChangeNotifier';
import { attempt, type OpResult } from '../result';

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
  private load<T>(
    request: Promise<unknown>,
    fromMap: (map: JsonMap) => T,
    what: string,
    store: (list: T[]) => void,
  ): Promise<OpResult> {
    return attempt(async () => {
      // The request is awaited inside the attempt, so its failure becomes the result. readList
      // finishes before `store` runs: if the second of ten rows does not read, the old list stays
      // whole.
      store(readList(await request, fromMap, what));
      // Comes after the store so listeners find the new list; a failed load does not reach it and
      // tells nobody.
      this.notifyListeners();
    });
  }

  getMainCategory(): Promise<OpResult> {
    return this.load(
      categoriesApi.mainCategories(this.client),
      CategoryModel.fromMap,
      'category/list',
      (l) => (this.mainCategories = l),
    );
  }

  /** The whole tree from the top. */
  getMenuCategory(): Promise<OpResult> {
    return this.load(
      categoriesApi.menuCategories(this.client),
      MenuCategory.fromMap,
      'category/menu',
      (l) => (this.menuCategories = l),
    );
  }

  /**
   * Holds the children of one parent at a time: a successful load for another parent replaces
   * them, while the menu tree stays untouched.
   */
  getSubCategory(parentId: string): Promise<OpResult> {
    return this.load(
      categoriesApi.subCategories(this.client, parentId),
      MenuCategory.fromMap,
      'category/menu',
      (l) => (this.subCategories = l),
    );
  }

  getHomeCategories(): Promise<OpResult> {
    return this.load(
      categoriesApi.homeShortcuts(this.client),
      ShortcutCategory.fromMap,
      'category/shortcuts',
      (l) => (this.homeCategories = l),
    );
  }

  fetchModalCategories(parentId: string): Promise<OpResult> {
    return this.load(
      categoriesApi.modalCategories(this.client, parentId),
      CategoryModel.fromMap,
      'category/list',
      (l) => (this.modalCategories = l),
    );
  }
}
