import type { AxiosInstance } from 'axios';
import { GetDio } from '../../services/apiService/GetDio';
import { ChangeNotifier } from '../ChangeNotifier';
import type { ReelModel } from '../../models/reelModel/ReelModel';

/** The reel feed and its players. */
export class ReelProvider extends ChangeNotifier {
  /** The feed; the home frame allows the swipe to the advertisement only while it holds reels. */
  reels: ReelModel[] = [];
  page = 0;
  pageSize = 10;
  isLoading = false;
  canRequest = true;
  /** True while the home frame's swipe view shows the advertisement page. */
  isSwiped = false;

  /** The home frame's swipe view reports which page it shows; nobody redraws for it. */
  setSwiped(value: boolean): void {
    this.isSwiped = value;
  }
  /** Set by a reel link; every feed request sends it. */
  reelId = '';
  /** The poster of the current reel page; absent until a feed has loaded. */
  currentPosterId: number | undefined = undefined;
  readonly client: AxiosInstance = GetDio.getDio({ needCache: false });
}
