import { postData, type ApiClient } from './client';

/** The offer cards of one list page (body from offerCardsQuery); an array of offers. */
export function offerCards(client: ApiClient, query: string): Promise<unknown> {
  return postData(client, 'offers/card', query);
}
