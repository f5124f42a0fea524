import { api, getData, postData, seg, type ApiClient } from './client';

/** The offer cards of one list page, or of one poster's page; an array of offers. */
export function offerCards(client: ApiClient, query: string): Promise<unknown> {
  return postData(client, 'offers/card', query);
}

/** A carousel's offers for an image type and the place rule; an array of offers. */
export function offerCarousel(client: ApiClient, body: string): Promise<unknown> {
  return postData(client, 'offers/carousel', body);
}

/** The offer of the store that sponsors a points-shop item; one offer. */
export function storeOffer(client: ApiClient, storeId: number): Promise<unknown> {
  return getData(client, `tandrelbox/product/offer/${seg(storeId)}`);
}

/** The daily check-in's offer; one offer. */
export function checkInOffer(client: ApiClient): Promise<unknown> {
  return getData(client, 'tandrelbox/checkin/offer');
}

/** Counts a click or a view of an offer; the answer is not read. */
export async function countOffer(
  client: ApiClient,
  offerId: number,
  kind: 'click' | 'view',
): Promise<void> {
  // The counters take no body: an empty text sent as it is, not JSON-encoded.
  await client.post(api(`offers/${seg(offerId)}/${kind}`), '', {
    transformRequest: [(data: unknown) => data],
  });
}
