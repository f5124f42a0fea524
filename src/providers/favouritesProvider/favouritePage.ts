/* The favourites list's page read, loaded with the first screen that lists favourites. */
import { FavouriteModel } from '../../models/favouriteModel/FavouriteModel';
import { readList } from '../../models/json';
import { favouritesPage } from '../../services/api/favourites';
import type { ApiClient } from '../../services/api/client';
import type { Page } from '../paging';

export async function readFavouritePage(
  client: ApiClient,
  page: number,
  pageSize: number,
): Promise<Page<FavouriteModel>> {
  const items = readList(
    await favouritesPage(client, page, pageSize),
    FavouriteModel.fromMap,
    'favorite',
  );
  return { items, empty: items.length === 0 };
}
