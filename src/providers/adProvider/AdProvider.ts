import type { AxiosInstance } from 'axios';
import { GetDio } from '../../services/apiService/GetDio';
import { ChangeNotifier } from '../ChangeNotifier';

/** The posting flow's selection: contact choices, properties, images, reel. */
export class AdProvider extends ChangeNotifier {
  chatEnabled = true;
  phone = '';
  hideMobile = false;
  hasWhatsApp = false;
  hasViber = false;
  readonly client: AxiosInstance = GetDio.getDio();
}
