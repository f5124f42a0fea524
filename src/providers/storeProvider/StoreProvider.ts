import type { AxiosInstance } from 'axios';
import { GetDio } from '../../services/apiService/GetDio';
import { ChangeNotifier } from '../ChangeNotifier';

/** The user's stores, followings and the follow and notification flags of stores. */
export class StoreProvider extends ChangeNotifier {
  /** Store id → followed; an absent id reads as false. */
  followStatus = new Map<number, boolean>();
  /** Store id → store notifications on. */
  notificationStatus = new Map<number, boolean>();
  pageSize = 24;
  readonly cachedClient: AxiosInstance = GetDio.getDio();
  readonly plainClient: AxiosInstance = GetDio.getDio({ needCache: false });
}
