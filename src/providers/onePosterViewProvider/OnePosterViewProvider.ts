import type { AxiosInstance } from 'axios';
import { GetDio } from '../../services/apiService/GetDio';
import { ChangeNotifier } from '../ChangeNotifier';

/** One poster's page: details, offer card and related posters per poster id. */
export class OnePosterViewProvider extends ChangeNotifier {
  readonly client: AxiosInstance = GetDio.getDio();
  /** Ids of the open poster pages whose details loaded, in load order. */
  idStack: number[] = [];
}
