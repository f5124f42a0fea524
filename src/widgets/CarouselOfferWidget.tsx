import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { OfferModel } from '../models/offerModel/OfferModel';
import { useRead } from '../providers/hooks';
import { OfferProvider } from '../providers/offerProvider/OfferProvider';
import { offerTapAction } from '../providers/offerProvider/offerTapAction';
import { ColorManager } from '../resources/ColorManager';
import { useInterfaceDirection } from '../services/language/useInterfaceDirection';
import { AppImage } from './AppImage';
import { slideScale } from './carouselSlideScale';
import { scrollAcross } from './scrollAcross';
import { warmImage } from './useCachedImage';
import './carouselOffer.css';

// Endless mode with a centred slide and peeking neighbours needs five slides to move around.
const LOOP_MIN_SLIDES = 5;
const AUTOPLAY_MS = 5000;
const TURN_MS = 800;
const SCALED_REACH = 3;
// Copies of the turn's end slides either side: a settled swipe moves one slide, so two are enough.
const COPIES = 2;
// Without a scrollend event a pause this long after the last scroll means the scroll has settled.
const SETTLE_MS = 150;

// Read once per size: the width read in a render would force a layout of the whole page each time.
let knownWidth: number | undefined;
function subscribeResize(onChange: () => void): () => void {
  const resized = () => {
    knownWidth = undefined;
    onChange();
  };
  window.addEventListener('resize', resized);
  return () => {
    window.removeEventListener('resize', resized);
    knownWidth = undefined;
  };
}
const windowWidth = () => (knownWidth ??= window.innerWidth);

/** The offers repeated until endless mode has enough slides. */
export function loopSlides(offers: readonly OfferModel[]): OfferModel[] {
  const slides = [...offers];
  while (slides.length < LOOP_MIN_SLIDES) slides.push(...offers);
  return slides;
}

function OfferSlide({ offer, copy, shown }: { offer: OfferModel; copy: boolean; shown: boolean }) {
  return (
    <button
      type="button"
      className="offer-slide"
      tabIndex={copy ? -1 : undefined}
      style={{ backgroundColor: ColorManager.lightGrey2.toCss() }}
      aria-label={offer.title ?? ''}
      onClick={() => void offerTapAction(offer)}
    >
      <AppImage src={offer.photo} fit="cover" className="offer-slide__image" eager={shown} />
    </button>
  );
}

/**
 * The slides of one turn on CSS scroll snapping, with copies of its last and
 * first slides before and after it: the browser moves them, script only
 * scales them from the scroll offset. When a scroll settles on a copy, the
 * track jumps unseen to the slide it copies, so the carousel never runs out.
 * Snapping stops at every slide, so no swipe gets past the copies.
 */
class Track {
  held = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  private frame = 0;
  private cancelTurn: () => void = () => undefined;
  /** An automatic turn is on its way: the track is not to jump under it. */
  private turning = false;

  constructor(
    private readonly el: HTMLElement,
    private readonly turn: number,
    private readonly rtl: boolean,
  ) {}

  // Measured once (again only while not laid out yet): reading sizes on every scroll
  // frame would force a layout each time. A new window width makes a new track.
  private measured = 0;
  private viewWidth = 0;
  private get slideWidth(): number {
    if (this.measured === 0) {
      this.measured = (this.el.firstElementChild as HTMLElement | null)?.offsetWidth ?? 0;
      this.viewWidth = this.el.clientWidth;
    }
    return this.measured;
  }
  /** Distance scrolled from the start, whichever the direction. */
  private get offset(): number {
    return Math.abs(this.el.scrollLeft);
  }
  /** The offset that centres slide i. */
  private centreOf(i: number): number {
    const w = this.slideWidth;
    return i * w + w / 2 - this.viewWidth / 2;
  }
  private get centred(): number {
    const w = this.slideWidth;
    return w === 0 ? COPIES : Math.round((this.offset + this.viewWidth / 2 - w / 2) / w);
  }
  private scrollTo(offset: number, ms: number): void {
    this.cancelTurn();
    if (ms === 0) {
      this.el.scrollLeft = this.rtl ? -offset : offset;
      return;
    }
    this.turning = true;
    const stop = scrollAcross(this.el, this.rtl ? -offset : offset, ms, () => {
      this.turning = false;
      this.settle();
    });
    this.cancelTurn = () => {
      this.turning = false;
      stop();
    };
  }

  /** Centres the first offer. */
  start(): void {
    this.scrollTo(this.centreOf(COPIES), 0);
    this.scale();
  }
  scale(): void {
    const w = this.slideWidth;
    if (w === 0) return;
    const middle = (this.offset + this.viewWidth / 2) / w - 0.5;
    let i = 0;
    for (const slide of this.el.children) {
      const box = slide.firstElementChild;
      // Only the centre and its neighbours can be seen; the others keep their full size.
      const d = i - middle;
      if (box instanceof HTMLElement)
        box.style.transform = Math.abs(d) < SCALED_REACH ? `scale(${slideScale(d)})` : '';
      i++;
    }
  }
  onScroll(): void {
    if (typeof requestAnimationFrame === 'undefined') this.scale();
    else if (!this.frame)
      this.frame = requestAnimationFrame(() => {
        this.frame = 0;
        this.scale();
      });
    clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => this.settle(), SETTLE_MS);
  }
  settle(): void {
    clearTimeout(this.settleTimer);
    if (this.held || this.turning) return;
    const i = this.centred;
    if (i < COPIES || i >= COPIES + this.turn) {
      const same = i < COPIES ? i + this.turn : i - this.turn;
      this.scrollTo(this.centreOf(same), 0);
      this.scale();
    }
  }
  next(): void {
    if (!this.held) this.scrollTo(this.centreOf(this.centred + 1), TURN_MS);
  }
  get running(): boolean {
    return this.timer !== undefined;
  }
  play(): void {
    this.timer ??= setInterval(() => this.next(), AUTOPLAY_MS);
    this.el.closest('.offer-carousel')?.setAttribute('data-autoplay', 'running');
  }
  pause(): void {
    this.cancelTurn();
    clearInterval(this.timer);
    this.timer = undefined;
    this.el.closest('.offer-carousel')?.setAttribute('data-autoplay', 'held');
  }
  stop(): void {
    this.pause();
    clearTimeout(this.settleTimer);
    if (this.frame) cancelAnimationFrame(this.frame);
    this.cancelTurn();
  }
}

/** The auto-playing offer carousel of the home tab (isHome) or of the points shop. */
export function CarouselOfferWidget({ isHome }: { isHome: boolean }) {
  const provider = useRead(OfferProvider);
  const width = useSyncExternalStore(subscribeResize, windowWidth);
  const dir = useInterfaceDirection();
  const view = useRef<HTMLDivElement>(null);
  const track = useRef<Track | null>(null);
  const offers = isHome ? provider.homeOffers : provider.boxOffers;
  const turn = offers.length === 0 ? [] : loopSlides(offers);

  const firstPhoto = turn[0]?.photo;
  useLayoutEffect(() => {
    // The first slide is the one shown: its picture is asked for with the slides, not after their first paint.
    if (firstPhoto) void warmImage(firstPhoto);
  }, [firstPhoto]);

  useLayoutEffect(() => {
    const el = view.current;
    if (!el || turn.length === 0) return;
    const t = new Track(el, turn.length, dir === 'rtl');
    track.current = t;
    t.start();
    t.play();
    const onScroll = () => t.onScroll();
    const onScrollEnd = () => t.settle();
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', onScrollEnd);
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', onScrollEnd);
      t.stop();
      track.current = null;
    };
    // A new track for a new set of slides, a new direction or a new width.
  }, [turn.length, dir, width]);

  if (turn.length === 0) return null;
  const height = width > 600 ? 280 : isHome ? 220 : 210;
  // A finger resting on the carousel holds it; the turn starts again when the finger lifts.
  const hold = () => {
    const t = track.current;
    if (!t?.running) return;
    t.held = true;
    t.pause();
    const release = () => {
      window.removeEventListener('pointerup', release, true);
      window.removeEventListener('pointercancel', release, true);
      if (track.current !== t) return;
      t.held = false;
      // The snap after the finger may still be moving: settled once the scroll is quiet.
      t.onScroll();
      t.play();
    };
    window.addEventListener('pointerup', release, true);
    window.addEventListener('pointercancel', release, true);
  };
  const n = turn.length;
  const copies = [...turn.slice(n - COPIES), ...turn, ...turn.slice(0, COPIES)].map((offer, at) => {
    const i = (at - COPIES + n) % n;
    const copy = at < COPIES || at >= COPIES + n;
    return { offer, i, copy, key: `${at}-${offer.id}` };
  });
  return (
    <div
      className="offer-carousel"
      data-testid="offer-carousel"
      style={{ height: `calc(${height} * var(--h, 1px))` }}
      onPointerDownCapture={hold}
    >
      <div ref={view} className="offer-carousel__track" dir={dir}>
        {copies.map(({ offer, i, copy, key }) => (
          <div
            key={key}
            className="offer-carousel__slide"
            data-slide={i}
            aria-hidden={copy || undefined}
          >
            <OfferSlide offer={offer} copy={copy} shown={i === 0 && !copy} />
          </div>
        ))}
      </div>
    </div>
  );
}
