import { getData, seg, type ApiClient } from './client';

/** The suggestions for a typed text; an array of search entries. */
export function searchSuggestions(client: ApiClient, query: string): Promise<unknown> {
  return getData(client, `search/suggestions-v2?query=${seg(query)}`);
}
