/*
 * Renders one full-page reel: its video or cover picture, a tap surface, the advertisement and the
 * side buttons. In the feed the player comes from ReelProvider's controllers by page index; on its
 * own route it comes from an OwnPlayer held for the life of the view. Effects open, start and
 * count the reel, and route callbacks stop it when another page covers it and bring it back
 * afterwards. The isPlayed ref is shared by the effects and the route callbacks and keeps one
 * mount from starting or counting automatically twice. Taps either pause, collapse the description
 * or like.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { FavouriteMixins } from '../../mixins/FavouriteMixins';
import { StatusBarColor } from '../../mixins/StatusBarColor';
import { VideoOrientation, VideoOrientationValue } from '../../enums/posterEnums';
import type { ReelModel } from '../../models/reelModel/ReelModel';
import { reelPlayers, type ReelPlayer } from '../../platform/reelPlayer';
import { ChangeNotifier } from '../../providers/ChangeNotifier';
import { AuthProvider } from '../../providers/authentication/AuthProvider';
import { FavoriteProvider } from '../../providers/favouritesProvider/FavoriteProvider';
import { useRead } from '../../providers/hooks';
import { ReelProvider } from '../../providers/reelProvider/ReelProvider';
import { Root } from '../../providers/rootRegistry';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { useRouteAware } from '../../services/navigation/routeObserver';
import { ReelImage } from './ReelImage';
import { ReelPosterSection, ReelSideActions } from './ReelInfo';
import './reelView.css';

export interface OneReelViewProps {
  reel: ReelModel;
  /** The reel's page in the feed; 0 when alone. */
  index: number;
  /** The page the feed last came to rest on. */
  currentIndex: number;
  /**
   * Holds back the automatic start: a reel after the first begins only once the feed is at rest on
   * it.
   */
  isScrolling: boolean;
  /** Alone on its own route: own player and a back button. */
  standalone: boolean;
}

/** Taps and double taps on one surface: a single tap waits to see whether a second follows. */
function useTaps(onTap: () => void, onDoubleTap: () => void) {
  // Defined only while a first tap is waiting for a possible second one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The timer fires up to 250 ms after the tap, when a newer render may have replaced the
  // callbacks. Going through this ref makes it call the newest pair instead of those from the
  // render that was tapped.
  const latest = useRef({ onTap, onDoubleTap });
  useLayoutEffect(() => {
    latest.current = { onTap, onDoubleTap };
  });
  // A tap still waiting at unmount is dropped, so onTap never runs for a view that is gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  // Taps at 0 and 180 ms give one double tap at 180 ms and no single tap. Taps at 0 and 300 ms
  // give two single taps, at 250 and 550 ms.
  return () => {
    if (timer.current !== undefined) {
      clearTimeout(timer.current);
      timer.current = undefined;
      latest.current.onDoubleTap();
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = undefined;
      latest.current.onTap();
    }, 250);
  };
}

/** The player of a reel shown alone: made anew after every release, played once open. */
class OwnPlayer extends ChangeNotifier {
  /**
   * Also the snapshot React reads through useSyncExternalStore, so it must be replaced as a whole
   * rather than rebuilt on each read.
   */
  player: ReelPlayer | undefined = undefined;
  constructor(private readonly url: string) {
    super();
  }
  /**
   * Does nothing while a player is held, so the mount effect and a return to the route can both
   * call it without making two.
   */
  start(): void {
    if (this.player) return;
    // The local handle lets the completion below recognise its own player: after a release, or a
    // release and a new start, the field no longer matches and the late result is ignored.
    const mine = reelPlayers.create(this.url);
    this.player = mine;
    mine.initialize().then(
      () => {
        if (this.player === mine) this.notifyListeners();
      },
      () => undefined,
    );
    // Asked for straight away, without waiting for initialize to finish.
    void mine.play();
    this.notifyListeners();
  }
  /**
   * Empties the field before disposing, so a later start makes a new player and listeners never
   * read the disposed one. With nothing held, only the listeners are told.
   */
  release(): void {
    const mine = this.player;
    this.player = undefined;
    mine?.pause();
    mine?.dispose();
    this.notifyListeners();
  }
  /**
   * An arrow field keeps this bound and the function the same on every render; a changing function
   * would make React unsubscribe and subscribe again each time.
   */
  readonly subscribe = (listener: () => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };
}

/** Mounts a player's own element into the page. */
function VideoSlot({ player, contain }: { player: ReelPlayer; contain: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = player.element;
    const host = box.current;
    if (!element || !host) return;
    // An element has one parent at a time, so appending it here also takes it out of any other
    // slot that still holds it.
    host.appendChild(element);
    return () => {
      // By cleanup time the element may already sit in another slot, and removeChild throws when
      // the node is not a child of this host.
      if (element.parentNode === host) host.removeChild(element);
    };
  }, [player]);
  return (
    <div
      ref={box}
      className={`reel-view__video${contain ? ' reel-view__video--contain' : ''}`}
      data-testid="reel-video"
    />
  );
}

/** One reel on a whole page: in the feed with the pool's player, or alone with its own. */
export function OneReelView({
  reel,
  index,
  currentIndex,
  isScrolling,
  standalone,
}: OneReelViewProps) {
  const { t } = useTranslation();
  const reels = useRead(ReelProvider);
  // Set when the reel starts or is counted, and also when another route covers it, so the
  // automatic start cannot run after that.
  const isPlayed = useRef(false);
  // The initialiser runs once per mount. Building the holder creates no player; that waits for
  // start, which the feed never calls.
  const [alone] = useState(() => new OwnPlayer(reel.videoUrl));
  const own = useSyncExternalStore(alone.subscribe, () => alone.player);
  // The number itself is not used. Raising it forces a render, in which the pool's entry and its
  // isInitialized flag are read again.
  const [, setOpened] = useState(0);
  const [expanded, setExpanded] = useState(false);
  // Undefined hides the icon, false shows the pause sign and true the play sign.
  const [iconPlaying, setIconPlaying] = useState<boolean | undefined>(undefined);
  // Counts the likes whose second has not yet run out; the heart shows while it is above zero.
  const [heart, setHeart] = useState(0);
  const isCurrent = index === currentIndex;
  const player = standalone ? own : reels.controllers.get(index)?.controller;
  const opened = player?.isInitialized ?? false;

  useEffect(() => {
    FavouriteMixins.initialFavourites(reel.poster.favorite, reel.poster.id);
  }, [reel]);

  // Alone: a player of its own, played as soon as it is made, counted once.
  useEffect(() => {
    if (!standalone) return;
    alone.start();
    if (!isPlayed.current) {
      isPlayed.current = true;
      void reels.countReelView(reel.reelId);
    }
    return () => alone.release();
  }, [standalone, alone, reels, reel]);

  // In the feed: the pool's entry, opened when nobody opens it yet.
  useEffect(() => {
    if (standalone) return;
    const entry = reels.controllers.get(index);
    if (entry && entry.isInitializing) return;
    // The provider learns the current page before the controller is asked for. The effect depends
    // on the mode and index alone, so merely becoming current later does not run it again.
    if (isCurrent) reels.setCurrentPageIndex(index);
    void reels.initializeController([index]).then(() => setOpened((n) => n + 1));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [standalone, index]);

  // Each showing plays and counts its reel once; the first reel starts without waiting.
  useEffect(() => {
    if (standalone || isPlayed.current) return;
    // Reel 0 passes at once. Reel 3, say, has to be the current page, with the feed at rest and
    // its player initialised.
    if (index !== 0 && !(isCurrent && !isScrolling && player && opened)) return;
    // Marked before the isSwiped test, so a reel that gets here while isSwiped is true is not
    // started or counted by a later render either.
    isPlayed.current = true;
    if (reels.isSwiped) return;
    void player?.play();
    void reels.countReelView(reel.reelId);
  });

  useRouteAware({
    didPush: () => {
      if (standalone) StatusBarColor.darkStatusBar();
    },
    didPop: () => {
      if (standalone) StatusBarColor.lightStatusBar();
    },
    // Setting isPlayed stops a later render from starting the video underneath the new route. A
    // reel in the feed keeps its player, paused and rewound, while the controller of the page
    // before it is given up.
    didPushNext: () => {
      isPlayed.current = true;
      if (standalone) alone.release();
      else {
        player?.pause();
        player?.seekTo(0);
        reels.disposeReelController([index - 1]);
      }
      if (!reels.isSwiped) StatusBarColor.lightStatusBar();
    },
    // Undoes didPushNext. Alone, the released player is replaced by a new one; in the feed only
    // the current, resting and opened reel acts, and it reopens the page before it ahead of
    // resuming.
    didPopNext: () => {
      if (standalone) alone.start();
      else if (isCurrent && !isScrolling && opened)
        void reels.initializeController([index - 1]).then(() => reels.resumeReel(index));
      if (!reels.isSwiped) StatusBarColor.darkStatusBar();
    },
  });

  const pausePlay = () => {
    if (!player) return;
    if (player.isPlaying) {
      player.pause();
      setIconPlaying(false);
    } else {
      void player.play();
      setIconPlaying(true);
    }
    // The icon is only a brief sign of what the tap did and goes after 200 ms.
    setTimeout(() => setIconPlaying(undefined), 200);
  };

  // Serves both ways of liking. A double tap adds the favourite here but never removes one: on a
  // favourite it only shows the heart again. The side button flips the favourite itself, so from
  // there this only shows the heart, and only when one is being added.
  const like = (fromDoubleTap: boolean, isFav: boolean) => {
    if (!Root.read(AuthProvider).isLoggedIn) return;
    if (!fromDoubleTap && isFav) return;
    setHeart((n) => n + 1);
    if (fromDoubleTap && !isFav) FavouriteMixins.toggleFavourite(reel.poster.id, false);
    // Each like takes back its own count. Likes at 0 and 600 ms give 1, 2, then 1 at 1000 ms and 0
    // at 1600 ms, so the heart stays up until the later one ends.
    setTimeout(() => setHeart((n) => Math.max(0, n - 1)), 1000);
  };
  // While the description is open a single tap closes it and leaves the video alone. The favourite
  // state is looked up when the double tap happens, not when the view was rendered.
  const onSurface = useTaps(
    () => (expanded ? setExpanded(false) : pausePlay()),
    () => like(true, isFavourite(reel.poster.id)),
  );

  // Landscape reels are fitted whole into the page, both cover picture and video; other
  // orientations get the filling style.
  const contain = reel.orientation === VideoOrientationValue.value(VideoOrientation.Landscape);
  const body = (
    <div className="reel-view" data-reel-id={reel.reelId} data-index={index}>
      {player && <VideoSlot player={player} contain={contain} />}
      {!(player && opened) && reel.videoImageUrl && (
        <ReelImage
          className="reel-view__cover"
          src={reel.videoImageUrl}
          fit={contain ? 'contain' : 'cover'}
        />
      )}
      {expanded && <div className="reel-view__shade" />}
      <div className="reel-view__surface" onClick={onSurface} data-testid="reel-surface">
        <i
          className={`ri-heart-fill reel-view__heart${heart > 0 ? ' reel-view__heart--shown' : ''}`}
          aria-hidden="true"
        />
        <i
          className={`${iconPlaying === false ? 'ri-pause-fill' : 'ri-play-fill'} reel-view__play-icon${
            iconPlaying !== undefined ? ' reel-view__play-icon--shown' : ''
          }`}
          aria-hidden="true"
        />
      </div>
      <ReelPosterSection reel={reel} expanded={expanded} setExpanded={setExpanded} />
      <ReelSideActions reel={reel} onFavourite={(isFav) => like(false, isFav)} />
      {standalone && (
        <button
          type="button"
          className="reel-view__back"
          aria-label={t('back')}
          onClick={() => AppNavigator.pop()}
        >
          <i className="ri-arrow-left-line" aria-hidden="true" />
        </button>
      )}
    </div>
  );
  return standalone ? <IonPage className="reel-page">{body}</IonPage> : body;
}

/**
 * A plain read without a subscription, meant for event handlers; a poster with no entry counts as
 * not favourite.
 */
function isFavourite(posterId: number): boolean {
  return Root.read(FavoriteProvider).favouriteStatus.get(posterId) ?? false;
}
