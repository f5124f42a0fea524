import type { AxiosInstance } from 'axios';
import { Env } from '../../env/Env';
import { asMap, read } from '../../models/json';
import { GetDio } from '../../services/apiService/GetDio';
import { ChangeNotifier } from '../ChangeNotifier';

/** Conversations, messages and the unread count of the home chat badge. */
export class ConversationProvider extends ChangeNotifier {
  unreadCount = 0;
  readonly client: AxiosInstance = GetDio.getDio();

  /** Refreshes the unread count when run is set; a failure keeps the count shown. */
  async getUnreadMessageCount(run: boolean): Promise<void> {
    if (!run) return;
    try {
      const reply = await this.client.get<unknown>(`${Env.BASE_API}chat/messages/unread`);
      this.unreadCount = read.int(asMap(reply.data, 'unread count'), 'unreadCount');
      this.notifyListeners();
    } catch {
      // The badge keeps its last value.
    }
  }
}
