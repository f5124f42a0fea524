import { getData, seg, type ApiClient } from './client';

/** A category's filter schema; the query starts with an empty pair ("?&"), as the server has it. */
export function filterSchema(
  client: ApiClient,
  categoryId: string,
  propertyValueIds: string,
): Promise<unknown> {
  // The commas between the ids stay as they are.
  const ids = propertyValueIds.split(',').map(seg).join(',');
  return getData(client, `category/v2/filterschema/${seg(categoryId)}?&propertyValueIds=${ids}`);
}
