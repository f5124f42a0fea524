import type { AxiosInstance } from 'axios';
import { GetDio } from '../../services/apiService/GetDio';
import { ChangeNotifier } from '../ChangeNotifier';

/** Every poster list of the app: paging, guards, view counting. */
export class PosterProvider extends ChangeNotifier {
  readonly cachedClient: AxiosInstance = GetDio.getDio();
  readonly plainClient: AxiosInstance = GetDio.getDio({ needCache: false });

  pageSize = 24;
  page = 0;
  advisorPage = 0;
  similarPage = 0;
  latestAdsPage = 0;
  otherStorePage = 0;

  pendingViewIds: number[] = [];
  countedViewIds: number[] = [];

  isLoading = false;
  homeLoading = false;
  canLoadMorePosters = true;
  canLoadMoreLatestAds = true;
  canLoadMoreMyPosters = true;
  canLoadMoreMyStorePosters = true;
  canLoadMoreOtherStorePosters = true;
  canLoadMoreSimilarPosters = true;
  canLoadMoreAdvisorPosters = true;
  displayLoadMoreCircularLoadder = false;

  /** Card view style, a PosterView id: Gallery 0, List 1, Grid 2. */
  posterWidgetView = 0;
  /** Sort order, a PosterOrderBy value; newest first. */
  orderBy = 1;

  setLoadingStatus(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  setHomeLoadingStatus(value: boolean): void {
    this.homeLoading = value;
    this.notifyListeners();
  }

  setDisplayLoadMoreCircularLoadder(value: boolean): void {
    this.displayLoadMoreCircularLoadder = value;
    this.notifyListeners();
  }
}
