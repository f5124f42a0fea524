import type { AxiosInstance } from 'axios';
import { Env } from '../../env/Env';
import { RecordReadError } from '../../models/json';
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

  /** The unseen count is the whole reply, a bare whole number; a failure keeps the count shown. */
  async getNotifiCount(): Promise<void> {
    try {
      const reply = await this.client.get<unknown>(`${Env.BASE_API}notification/unseen/count`);
      const count = reply.data;
      if (typeof count !== 'number' || !Number.isInteger(count))
        throw new RecordReadError('unseen count: expected a whole number');
      this.unseenCount = count;
      this.notifyListeners();
    } catch {
      // The badge keeps its last value.
    }
  }

  /** On sign-out; the badge redraws with the screen that follows. */
  resetNotifiCount(): void {
    this.unseenCount = 0;
  }
}
