import { getData, seg, type ApiClient } from './client';

/** The main categories; an array of categories. */
export function mainCategories(client: ApiClient): Promise<unknown> {
  return getData(client, 'category/list');
}

/** The whole menu tree from the top; an array of menu categories. */
export function menuCategories(client: ApiClient): Promise<unknown> {
  return getData(client, 'category/menu?parentId=&includeParents=true');
}

/** The menu children of one category. */
export function subCategories(client: ApiClient, parentId: string): Promise<unknown> {
  return getData(client, `category/menu?parentId=${seg(parentId)}`);
}

/** The home shortcuts; an array of shortcut categories. */
export function homeShortcuts(client: ApiClient): Promise<unknown> {
  return getData(client, 'category/shortcuts?includeTandrelBox=true');
}

/** The children of one category for the sheet; the server wants a blank for the top level, and the doubled "&&" is its form. */
export function modalCategories(client: ApiClient, parentId: string): Promise<unknown> {
  const id = parentId === '' ? '%20' : seg(parentId);
  return getData(client, `category/list?parentId=${id}&&includeParents=true`);
}
