import type { AxiosInstance } from 'axios';
import { asMap, read, readList, RecordReadError } from '../../models/json';
import { NotificationModel } from '../../models/notificationModel/NotificationModel';
import {
  notificationList,
  openNotification,
  unseenNotificationCount,
} from '../../services/api/notifications';
import { GetDio } from '../../services/apiService/GetDio';
import { ChangeNotifier } from '../ChangeNotifier';
import { PagedList, type PageOutcome } from '../paging/PagedList';
import { attempt, isDone, type OpResult } from '../result';

/** The notification history and the unseen count of the home badge. */
export class NotificationsProvider extends ChangeNotifier {
  unseenCount = 0;
  pageSize = 12;
  /** The loaded history; the screen reads it through usePagedList. */
  readonly history = new PagedList<NotificationModel>();
  readonly client: AxiosInstance = GetDio.getDio({ needCache: false });

  get notifications(): readonly NotificationModel[] {
    return this.history.items;
  }
  /** The next page to ask for. */
  get page(): number {
    return this.history.page;
  }
  get canLoadMore(): boolean {
    return this.history.canLoadMore;
  }
  get loadingMore(): boolean {
    return this.history.loadingMore;
  }

  /** The unseen count is the whole reply, a bare whole number; a failure keeps the count shown. */
  getNotifiCount(): Promise<OpResult> {
    return attempt(async () => {
      const count = await unseenNotificationCount(this.client);
      if (typeof count !== 'number' || !Number.isInteger(count))
        throw new RecordReadError('unseen count: expected a whole number');
      this.unseenCount = count;
      this.notifyListeners();
    });
  }

  /** On sign-out. */
  resetNotifiCount(): void {
    this.unseenCount = 0;
    this.notifyListeners();
  }

  /**
   * A page of the history (the first one again when `first`). Any answered page, even an
   * empty one, means the history has been seen: the badge goes.
   */
  async getNotifications(first: boolean): Promise<OpResult<PageOutcome>> {
    const fetch = async (page: number) => {
      const data = await notificationList(this.client, page, this.pageSize);
      const items = readList(
        read.list(asMap(data, 'reply'), 'children'),
        NotificationModel.fromMap,
        '"children"',
      );
      return { items, empty: items.length === 0 };
    };
    const result = first ? await this.history.loadFirst(fetch) : await this.history.loadMore(fetch);
    if (isDone(result) && (result.value === 'added' || result.value === 'ended')) {
      this.unseenCount = 0;
      this.notifyListeners();
    }
    return result;
  }

  /** Reports an entry opened and marks it in the loaded history; failures are silent. */
  async makeOpen(id: number | undefined): Promise<void> {
    if (id === undefined) return;
    try {
      await openNotification(this.client, id);
    } catch {
      return;
    }
    const items = this.history.items;
    const at = items.findIndex((n) => n.id === id);
    if (at < 0) return;
    const opened = new NotificationModel({ ...items[at], isOpened: true });
    this.history.replaceItems(items.map((n, i) => (i === at ? opened : n)));
  }

  /** The history screen's end. */
  resetNotifiList(): void {
    this.history.reset();
  }
}
