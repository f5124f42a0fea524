import type { AxiosInstance } from 'axios';
import { asMap, read } from '../../models/json';
import { unreadMessageCount } from '../../services/api/conversations';
import { GetDio } from '../../services/apiService/GetDio';
import { ChangeNotifier } from '../ChangeNotifier';
import { attempt, done, type OpResult } from '../result';

/** Conversations, messages and the unread count of the home chat badge. */
export class ConversationProvider extends ChangeNotifier {
  unreadCount = 0;
  readonly client: AxiosInstance = GetDio.getDio();

  /** Refreshes the unread count when run is set; a failure keeps the count shown. */
  async getUnreadMessageCount(run: boolean): Promise<OpResult> {
    if (!run) return done();
    return attempt(async () => {
      const answer = await unreadMessageCount(this.client);
      this.unreadCount = read.int(asMap(answer, 'unread count'), 'unreadCount');
      this.notifyListeners();
    });
  }
}
