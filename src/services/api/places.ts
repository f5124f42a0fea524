import { getData, seg, type ApiClient } from './client';

/** The places under the given parents ("" for the provinces); an array of places. */
export function places(client: ApiClient, parentIds: readonly string[]): Promise<unknown> {
  return getData(client, `location/places?parentId=${parentIds.map(seg).join(',')}`);
}
