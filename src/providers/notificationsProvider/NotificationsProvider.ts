import type { AxiosInstance } from 'axios';
import { GetDio } from '../../services/apiService/GetDio';
import { ChangeNotifier } from '../ChangeNotifier';

/** The notification history and the unseen count of the home badge. */
export class NotificationsProvider extends ChangeNotifier {
  unseenCount = 0;
  pageSize = 12;
  page = 0;
  /** Also the guard against two page requests at once. */
  canLoadMore = true;
  loadingMore = false;
  readonly client: AxiosInstance = GetDio.getDio({ needCache: false });
}
