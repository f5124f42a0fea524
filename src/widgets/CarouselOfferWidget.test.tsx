/*
 * Renders the offer carousel against the shared OfferProvider and checks its slides, hidden
 * copies, height, tap action and automatic turn, then the scaling curve on its own. Each test
 * fills the provider's lists before rendering, because the widget picks `homeOffers` or
 * `boxOffers` by `isHome` and builds its slides from that list. Slides are looked up without the
 * copies, so indexes in the tests count from the first offer.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { OfferModel } from '../models/offerModel/OfferModel';
import { OfferProvider } from '../providers/offerProvider/OfferProvider';
import { Root } from '../providers/root';
import { ColorManager } from '../resources/ColorManager';
import { AppPathProvider } from '../services/cache_manager/AppPathProvider';
import { ImageCacheManager } from '../services/cache_manager/ImageCacheManager';
import { AppNavigator } from '../services/navigation/AppNavigator';
import { CarouselOfferWidget } from './CarouselOfferWidget';
import { slideScale } from './carouselSlideScale';

/**
 * The id is repeated in the photo, the title and the target, so an expectation on any of them
 * tells which offer a slide holds.
 */
const offer = (id: number) =>
  new OfferModel({
    id,
    photo: `https://img.example/offer-${id}.jpg`,
    navigationType: 1,
    navigationTo: String(id),
    title: `Offer ${id}`,
    gotoFilterPage: false,
  });

let offers: OfferProvider;
beforeEach(async () => {
  await AppPathProvider.initPath();
  // The same instance the widget reads, so lists set on it reach the render.
  offers = Root.read(OfferProvider);
  vi.spyOn(offers, 'countOfferClick').mockResolvedValue(undefined);
  // Below the 600 pixel limit, so tests get the narrow layout unless they set another width.
  window.innerWidth = 428;
});

/** The slides of one turn; the copies either side that keep it endless are hidden from reading. */
function slides(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>('.offer-carousel__slide:not([aria-hidden])')];
}

describe('CarouselOfferWidget', () => {
  it('with no offers it shows nothing and takes no space', () => {
    // Filled on purpose: with `isHome` false the widget reads `boxOffers`, so this offer must not
    // appear.
    offers.homeOffers = [offer(1)];
    const { container } = render(<CarouselOfferWidget isHome={false} />);
    expect(container).toBeEmptyDOMElement();
  });

  it("asks for the first offer's picture, the one shown, as the slides are first laid out", () => {
    const preload = vi.spyOn(ImageCacheManager, 'preload').mockResolvedValue(undefined);
    offers.homeOffers = [1, 2, 3].map(offer);
    render(<CarouselOfferWidget isHome />);
    // No waiting is needed: the request is made in a layout effect, which has run by the time
    // `render` returns.
    expect(preload.mock.calls).toEqual([['https://img.example/offer-1.jpg']]);
  });

  it('one slide per offer, in order, its picture through the image cache, and no page dots', async () => {
    // Five is the least the endless mode needs, so no offer is repeated within the turn.
    offers.homeOffers = [1, 2, 3, 4, 5].map(offer);
    const { container } = render(<CarouselOfferWidget isHome />);
    await waitFor(() =>
      expect(slides(container).filter((s) => s.querySelector('.offer-slide img'))).toHaveLength(5),
    );
    const imgs = slides(container).map((s) => s.querySelector('.app-image img'));
    expect(imgs.map((i) => i?.getAttribute('src'))).toEqual(
      [1, 2, 3, 4, 5].map((id) => `https://img.example/offer-${id}.jpg`),
    );
    expect(container.querySelector('.slide-dot, .swiper-pagination')).toBeNull();
    // Copies of the last two and the first two either side, out of the tab order.
    const copies = [...container.querySelectorAll<HTMLElement>('[aria-hidden] .offer-slide')];
    // With two copies on each side the track reads 4, 5, then 1 to 5, then 1, 2.
    expect(copies.map((c) => c.getAttribute('aria-label'))).toEqual([
      'Offer 4',
      'Offer 5',
      'Offer 1',
      'Offer 2',
    ]);
    expect(copies.every((c) => c.tabIndex === -1)).toBe(true);
  });

  it('fewer offers go round again, so the carousel stays endless', () => {
    offers.homeOffers = [offer(1), offer(2)];
    const { container } = render(<CarouselOfferWidget isHome />);
    // Whole sets are added until there are at least five slides: two offers become four, then six.
    expect(
      slides(container).map((s) => s.querySelector('button')?.getAttribute('aria-label')),
    ).toEqual(['Offer 1', 'Offer 2', 'Offer 1', 'Offer 2', 'Offer 1', 'Offer 2']);
  });

  // Above 600 pixels both places use 280; below it the home tab gets 220 and the shop 210.
  it.each([
    [428, true, 220],
    [428, false, 210],
    [700, true, 280],
    [700, false, 280],
  ])('%i pixels wide, home %s: %i high, scaled', (width, isHome, height) => {
    window.innerWidth = width;
    offers.homeOffers = [offer(1)];
    // Both lists are filled, since an empty one would render nothing to measure.
    offers.boxOffers = [offer(2)];
    const { getByTestId } = render(<CarouselOfferWidget isHome={isHome} />);
    expect(getByTestId('offer-carousel').style.height).toBe(`calc(${height} * var(--h, 1px))`);
  });

  it('a tap runs the offer action', async () => {
    offers.homeOffers = [offer(1), offer(5), offer(9)];
    const { container } = render(<CarouselOfferWidget isHome />);
    // The asynchronous act lets the promise work started by the tap finish before the checks.
    await act(async () => {
      // Three offers repeat as 1, 5, 9, 1, 5, 9, so index 1 is offer 5.
      fireEvent.click(slides(container)[1].querySelector('button')!);
    });
    expect(offers.countOfferClick).toHaveBeenCalledWith(5);
    expect(AppNavigator.currentName).toBe('/oneProductPageScreen');
  });

  it('a picture that fails leaves the plain grey slide', async () => {
    offers.homeOffers = [offer(1), offer(2), offer(3)];
    const { container } = render(<CarouselOfferWidget isHome />);
    const first = slides(container)[0];
    await waitFor(() => expect(first.querySelector('img')).not.toBeNull());
    fireEvent.error(first.querySelector('img')!);
    expect(first.querySelector('img')).toBeNull();
    // The DOM reports the hex colour as rgb: f5 is 245.
    expect(first.querySelector('button')?.style.backgroundColor).toBe('rgb(245, 245, 245)');
    expect(ColorManager.lightGrey2.toCss()).toBe('#f5f5f5');
  });
});

describe('the automatic turn', () => {
  // Reads the attribute that the track sets to `running` on play and `held` on pause.
  const running = (container: HTMLElement) =>
    container.querySelector<HTMLElement>('.offer-carousel')?.dataset.autoplay === 'running';

  it('holds while a finger rests on the carousel and starts again when it lifts', async () => {
    offers.homeOffers = [1, 2, 3, 4, 5].map(offer);
    const { container } = render(<CarouselOfferWidget isHome />);
    await waitFor(() => expect(running(container)).toBe(true));
    fireEvent.pointerDown(slides(container)[0]);
    expect(running(container)).toBe(false);
    fireEvent.pointerUp(slides(container)[0]);
    expect(running(container)).toBe(true);
    fireEvent.pointerDown(slides(container)[1]);
    // The release listeners sit on the window, so a cancel that reaches no slide still restarts
    // the turn.
    fireEvent.pointerCancel(window);
    expect(running(container)).toBe(true);
  });
});

describe('slideScale', () => {
  // The scale is the same on both sides of the centre and stays at 0 from five slides out.
  it.each([
    [0, 1],
    [1, 0.94],
    [-1, 0.94],
    [2, 0.785],
    [5, 0],
    [8, 0],
  ])('%f slides from the centre', (d, scale) => {
    // Two digits allow a difference below 0.005.
    expect(slideScale(d)).toBeCloseTo(scale, 2);
  });
});
