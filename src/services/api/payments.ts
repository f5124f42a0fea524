import type { AxiosInstance } from 'axios';
import { Env } from '../../env/Env';

/*
 * Payment, wallet, check-in, card and promotion endpoints. Each builds its address and body
 * and gives back the answer's data unread; the state objects read it with the records.
 * The query separators ("&&", "PageSize") are the server's own and stay as written.
 */

/** An id for a path: a whole number, written in decimal. */
function pathId(id: number): string {
  if (!Number.isSafeInteger(id)) throw new RangeError(`not an id: ${id}`);
  return encodeURIComponent(String(id));
}

const url = (path: string) => `${Env.BASE_API}${path}`;

async function getData(client: AxiosInstance, path: string): Promise<unknown> {
  return (await client.get<unknown>(url(path))).data;
}

async function postData(client: AxiosInstance, path: string, body?: object): Promise<unknown> {
  return (await client.post<unknown>(url(path), body)).data;
}

// Payments of posters

export const getPaymentDetail = (client: AxiosInstance, posterId: number) =>
  getData(client, `payment/detail/${pathId(posterId)}`);

export interface RetryBody {
  PlanId: number | null;
  FeatureIds: number[];
  PaymentMethod: number | null;
  points: number;
}

export const postPaymentRetry = (client: AxiosInstance, posterId: number, body: RetryBody) =>
  postData(client, `payment/retry/${pathId(posterId)}`, body);

export const postPaymentCancel = (client: AxiosInstance, paymentId: number) =>
  postData(client, `payment/cancel/${pathId(paymentId)}`);

// Points and balances: the user's, or a store's

export const getPoints = (client: AxiosInstance, storeId?: number) =>
  getData(client, storeId === undefined ? 'user/points' : `stores/me/${pathId(storeId)}/points`);

export const getBalance = (client: AxiosInstance, storeId?: number) =>
  getData(client, storeId === undefined ? 'user/balance' : `stores/me/${pathId(storeId)}/balance`);

// Wallets

export const getWalletList = (client: AxiosInstance, page: number, pageSize: number) =>
  getData(client, `payment/wallet/list?page=${page}&pageSize=${pageSize}`);

export interface RechargeBody {
  StoreId: number | null;
  Amount: number;
  PaymentMethod: number;
}

export const postWalletRecharge = (client: AxiosInstance, body: RechargeBody) =>
  postData(client, 'payment/wallet/recharge', body);

export interface HistoryQuery {
  /** A TransactionHistoryType wire value. */
  type: number;
  storeId: number | undefined;
  page: number;
  pageSize: number;
}

export const getTransactionHistory = (client: AxiosInstance, q: HistoryQuery) =>
  getData(
    client,
    `payment/transaction/history?type=${q.type}&&storeId=${q.storeId === undefined ? '' : pathId(q.storeId)}` +
      `&&page=${q.page}&&PageSize=${q.pageSize}`,
  );

// Daily check-in

export const getCheckInInfo = (client: AxiosInstance) => getData(client, 'tandrelbox/checkin/info');

/**
 * The answer comes back as text, read or not: a refusal's text is the server's own message,
 * which the caller shows as it is.
 */
export async function postCheckIn(
  client: AxiosInstance,
  offerId: number,
  deviceId: string,
): Promise<string> {
  const reply = await client.post<string>(
    url(`tandrelbox/checkin/new/${pathId(offerId)}`),
    { deviceId },
    { responseType: 'text' },
  );
  return reply.data;
}

// Prepaid mobile cards

export const getMobileCards = (client: AxiosInstance, page: number, pageSize: number) =>
  getData(client, `payment/card/list?page=${page}&&PageSize=${pageSize}`);

export const getPurchasedCards = (client: AxiosInstance, page: number, pageSize: number) =>
  getData(client, `payment/card/purchased?page=${page}&&PageSize=${pageSize}`);

export const postCardPurchase = (client: AxiosInstance, cardId: number) =>
  postData(client, `payment/card/purchase/${pathId(cardId)}`);

// What a poster can be given, and how to pay

export interface PromotionQuery {
  categoryId: number;
  posterId: number | undefined;
  /** A store's poster. */
  forStores: boolean;
}

const posterQuery = (posterId: number | undefined) =>
  `posterId=${posterId === undefined ? '' : pathId(posterId)}`;

export const getCategoryFeatures = (client: AxiosInstance, q: PromotionQuery) =>
  getData(
    client,
    `category/${pathId(q.categoryId)}/features?${posterQuery(q.posterId)}&isForStores=${q.forStores}`,
  );

export const getSponsorPlans = (client: AxiosInstance, q: PromotionQuery) =>
  getData(
    client,
    `category/${pathId(q.categoryId)}/sponsor-plans?${posterQuery(q.posterId)}&isForStores=${q.forStores}`,
  );

export const getPublishPrice = (client: AxiosInstance, categoryId: number, posterId?: number) =>
  getData(client, `category/${pathId(categoryId)}/publish-price?${posterQuery(posterId)}`);

export const getPaymentMethods = (client: AxiosInstance) => getData(client, 'payment/methods');

export const getPointRate = (client: AxiosInstance) => getData(client, 'payment/point-rate');
