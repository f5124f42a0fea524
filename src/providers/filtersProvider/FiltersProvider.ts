import type { AxiosInstance } from 'axios';
import { GetDio } from '../../services/apiService/GetDio';
import { ChangeNotifier } from '../ChangeNotifier';

/** The working and applied filter selections. */
export class FiltersProvider extends ChangeNotifier {
  readonly client: AxiosInstance = GetDio.getDio({ needCache: false });
}
