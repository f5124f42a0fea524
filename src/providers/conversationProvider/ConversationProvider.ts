import type { AxiosInstance } from 'axios';
import { GetDio } from '../../services/apiService/GetDio';
import { ChangeNotifier } from '../ChangeNotifier';

/** Conversations, messages and the unread count of the home chat badge. */
export class ConversationProvider extends ChangeNotifier {
  unreadCount = 0;
  readonly client: AxiosInstance = GetDio.getDio();
}
