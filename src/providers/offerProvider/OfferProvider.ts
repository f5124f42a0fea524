import type { AxiosInstance } from 'axios';
import { GetDio } from '../../services/apiService/GetDio';
import { ChangeNotifier } from '../ChangeNotifier';

/** Offers of the home and points-shop carousels, and the offer counters. */
export class OfferProvider extends ChangeNotifier {
  readonly client: AxiosInstance = GetDio.getDio();
}
