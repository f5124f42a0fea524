import { reloadHome, ALL_HOME_SECTIONS, type HomeSection } from '../../providers/homeReload';
import { NotificationsProvider } from '../../providers/notificationsProvider/NotificationsProvider';
import { OfferProvider } from '../../providers/offerProvider/OfferProvider';
import { PlaceProvider } from '../../providers/placeProvider/PlaceProvider';
import { PosterProvider } from '../../providers/posterProvider/PosterProvider';
import { Root } from '../../providers/rootRegistry';
import { warmImage } from '../../widgets/useCachedImage';

/** The chat state's code comes when a count is first wanted: signed out, the home tab never is. */
export const loadConversations = () =>
  import('../../providers/conversationProvider/ConversationProvider').then(
    (m) => m.ConversationProvider,
  );

/** The home tab's loads carry the home ad-city choice, not the filters' places. */
const places = () => Root.read(PlaceProvider).generalAdCityIds;

/** Everything but the latest posters, which the offline retry leaves as they are. */
const SECTIONS_BUT_LATEST: readonly HomeSection[] = ['rows', 'categories', 'offers'];

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Parts run together and are awaited as one; the group fails with the first part that failed. */
async function group(parts: Promise<unknown>[]): Promise<void> {
  const results = await Promise.allSettled(parts);
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) throw failed.reason;
}

/** The two badges; only a signed-in user has any. */
function counts(login: boolean): Promise<unknown>[] {
  if (!login) return [];
  return [
    // A count whose code cannot be fetched is left out, as a failed count is.
    loadConversations().then(
      (chats) => Root.read(chats).getUnreadMessageCount(true),
      () => undefined,
    ),
    Root.read(NotificationsProvider).getNotifiCount(),
  ];
}

/**
 * The carousel's shown banner is the tab's largest picture. It is asked for as soon as the
 * offers are in, not once every load has ended and the whole tab has drawn.
 */
function bannerAsSoonAsKnown(load: Promise<void>): Promise<void> {
  const offers = Root.read(OfferProvider);
  const warm = () => {
    const photo = offers.homeOffers[0]?.photo;
    if (photo) void warmImage(photo);
  };
  offers.addListener(warm);
  return load.finally(() => offers.removeListener(warm));
}

const latestFirstPage = () => Root.read(PosterProvider).getLatestAds(places(), true);

/** The first combined load, started as the splash opens the home frame. */
let ahead: { login: boolean; load: Promise<void> } | undefined;

export const homeLoads = {
  /**
   * Starts the tab's first load as the splash opens the home frame: its requests then go out
   * while the frame draws, not after. The tab takes it over when it is first shown.
   */
  startAhead(login: boolean): void {
    ahead = { login, load: homeLoads.combined(login) };
  },

  /** When the tab is first shown: the load started ahead, if for the same sign-in, else a new one. */
  first(login: boolean): Promise<void> {
    const started = ahead;
    ahead = undefined;
    return started?.login === login ? started.load : homeLoads.combined(login);
  },

  /** The combined load, again from the start. */
  combined(login: boolean): Promise<void> {
    return bannerAsSoonAsKnown(group([reloadHome(ALL_HOME_SECTIONS), ...counts(login)]));
  },

  /** The pull-to-refresh: everything again, the latest posters without their placeholders. */
  refresh(login: boolean): Promise<void> {
    return group([reloadHome(ALL_HOME_SECTIONS), ...counts(login)]);
  },

  /** Reload of the offline panel: the latest posters are left as they are. */
  offlineRetry(login: boolean): Promise<void> {
    return group([reloadHome(SECTIONS_BUT_LATEST), ...counts(login)]);
  },

  /** The refresh button of the latest posters, under their placeholders. */
  async latestRefresh(): Promise<void> {
    const latest = Root.read(PosterProvider).latestAdsList;
    latest.setLoading(true);
    try {
      await latestFirstPage();
      await wait(500);
    } finally {
      latest.setLoading(false);
    }
  },

  /** The next latest page; the list's own guard turns away calls while one is on its way. */
  async loadMore(): Promise<void> {
    const posters = Root.read(PosterProvider);
    if (posters.latestAdsList.loading) return;
    await posters.getLatestAds(places(), false);
  },
};
