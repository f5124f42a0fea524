import type { AxiosInstance } from 'axios';
import { GetDio } from '../../services/apiService/GetDio';
import { ChangeNotifier } from '../ChangeNotifier';

/** The points shop: products, orders, the item being ordered. */
export class BoxProvider extends ChangeNotifier {
  productsPage = 1;
  ordersPage = 1;
  pageSize = 24;
  isLoading = false;
  readonly client: AxiosInstance = GetDio.getDio({ needCache: false });
}
