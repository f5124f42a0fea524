import { getData, seg, type ApiClient } from './client';

/**
 * The filter schema of a category. The query starts with an empty pair ("?&"), and the
 * option ids of a search suggestion are joined with a plain ",".
 */
export function filterSchema(
  client: ApiClient,
  categoryId: string,
  propertyValueIds = '',
): Promise<unknown> {
  const ids = propertyValueIds === '' ? '' : propertyValueIds.split(',').map(seg).join(',');
  return getData(client, `category/v2/filterschema/${seg(categoryId)}?&propertyValueIds=${ids}`);
}

/** The options of the filters that depend on a chosen option; an array of options. */
export function propertySelectOptions(client: ApiClient, optionId: number): Promise<unknown> {
  return getData(client, `category/getPropertySelectOptions/${seg(optionId)}`);
}
