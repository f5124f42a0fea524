import type { AxiosInstance } from 'axios';
import { GetDio } from '../../services/apiService/GetDio';
import { ChangeNotifier } from '../ChangeNotifier';

/** Search suggestions, the last query and the search history. */
export class SearchProvider extends ChangeNotifier {
  /** The query of the last successful suggestion request. */
  lastQuery = '';
  isLoading = false;
  readonly client: AxiosInstance = GetDio.getDio();
}
