import type { AxiosInstance } from 'axios';
import { RecordReadError } from '../../models/json';
import { unseenNotificationCount } from '../../services/api/notifications';
import { GetDio } from '../../services/apiService/GetDio';
import { ChangeNotifier } from '../ChangeNotifier';
import { attempt, type OpResult } from '../result';

/** The notification history and the unseen count of the home badge. */
export class NotificationsProvider extends ChangeNotifier {
  unseenCount = 0;
  pageSize = 12;
  page = 0;
  /** Also the guard against two page requests at once. */
  canLoadMore = true;
  loadingMore = false;
  readonly client: AxiosInstance = GetDio.getDio({ needCache: false });

  /** The unseen count is the whole reply, a bare whole number; a failure keeps the count shown. */
  getNotifiCount(): Promise<OpResult> {
    return attempt(async () => {
      const count = await unseenNotificationCount(this.client);
      if (typeof count !== 'number' || !Number.isInteger(count))
        throw new RecordReadError('unseen count: expected a whole number');
      this.unseenCount = count;
      this.notifyListeners();
    });
  }

  /** On sign-out. */
  resetNotifiCount(): void {
    this.unseenCount = 0;
    this.notifyListeners();
  }
}
