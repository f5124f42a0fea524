import type { AxiosInstance } from 'axios';
import { GetDio } from '../../services/apiService/GetDio';
import { ChangeNotifier } from '../ChangeNotifier';

/** The category tree, the menu and the home shortcuts. */
export class CategoryProvider extends ChangeNotifier {
  readonly client: AxiosInstance = GetDio.getDio();
}
