import type { AxiosInstance } from 'axios';
import { GetDio } from '../../services/apiService/GetDio';
import { ChangeNotifier } from '../ChangeNotifier';

/** Points, wallet balance, check-in and payment calls. */
export class PaymentProvider extends ChangeNotifier {
  pageSize = 12;
  cardsPageSize = 24;
  canLoadMoreTransactions = true;
  canLoadMoreCards = true;
  readonly client: AxiosInstance = GetDio.getDio({ needCache: false });
}
