/*
 * Exercises the viewer with real Swiper instances, read off the DOM elements they attach
 * themselves to, and then the zoom arithmetic on its own. The image cache is replaced by a stub,
 * so no picture is fetched and load failures are fired by hand. Each rendering test first waits
 * for the stub's promise, since a network picture has no img element before its source is known.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppPathProvider } from '../../services/cache_manager/AppPathProvider';
import { ImageCacheManager } from '../../services/cache_manager/ImageCacheManager';
import { Localisation } from '../../services/language/localisation';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { keyTexts } from '../../translations/keyTexts';
import { ImageView } from './ImageView';
import { maxZoomRatio } from './zoomRatio';

/**
 * Swiper stores its instance on the container element; only the two members used here are typed.
 */
type SwiperElement = HTMLElement & { swiper: { activeIndex: number; slideTo(i: number): void } };

beforeAll(() => Localisation.init({ load: async () => keyTexts() }));
beforeEach(async () => {
  await AppPathProvider.initPath();
  // The stub hands the address back as the source, so a test can look for the very URL it passed
  // in.
  vi.spyOn(ImageCacheManager, 'getImage').mockImplementation(async (url) => ({
    src: url,
    local: false,
    release: () => undefined,
  }));
});

const view = (images: string[], index = 0) =>
  render(<ImageView images={images} index={index} isNetwork whiteBackground={false} />);
const gallery = (c: HTMLElement) =>
  (c.querySelector('.image-view__gallery') as SwiperElement).swiper;
/**
 * Gives undefined when there is no strip, which the single-image test relies on.
 */
const strip = (c: HTMLElement) =>
  (c.querySelector('.image-view__strip') as SwiperElement | null)?.swiper;

describe('ImageView', () => {
  it('one image: just the zoomable picture, no strip', async () => {
    const { container } = view(['https://img.example/a.jpg']);
    // An empty async act lets the stubbed image promise settle and the resulting render finish.
    await act(async () => undefined);
    expect(container.querySelector('.swiper-zoom-container img')).toHaveAttribute(
      'src',
      'https://img.example/a.jpg',
    );
    expect(strip(container)).toBeUndefined();
  });

  // Index 2 is the last valid one for three images, so the clamp leaves it as it is.
  it('three opened at index 2: gallery and strip start on the third', async () => {
    const { container } = view(
      ['a', 'b', 'c'].map((x) => `https://img.example/${x}.jpg`),
      2,
    );
    await act(async () => undefined);
    expect(gallery(container).activeIndex).toBe(2);
    expect(strip(container)?.activeIndex).toBe(2);
  });

  // The third thumbnail shows "a" again. The tap looks its address up with indexOf, which finds
  // position 0, so the gallery goes from 1 to 0 and not to 2.
  it('swiping moves the strip; a thumbnail tap moves the gallery to the first copy of its image', async () => {
    const images = ['a', 'b', 'a'].map((x) => `https://img.example/${x}.jpg`);
    const { container } = view(images);
    await act(async () => undefined);
    act(() => gallery(container).slideTo(1));
    expect(strip(container)?.activeIndex).toBe(1);
    fireEvent.click(screen.getByLabelText('3 / 3'));
    expect(gallery(container).activeIndex).toBe(0);
  });

  it('a picture that fails leaves the grey area; the back arrow closes the viewer', async () => {
    // render() bypasses the navigator, so a route is pushed by hand to give the back arrow
    // something to pop.
    void AppNavigator.pushNamed('/imageView', [['x'], 0, true, false]);
    const { container } = view(['https://img.example/gone.jpg']);
    await act(async () => undefined);
    fireEvent.error(container.querySelector('.swiper-zoom-container img')!);
    expect(container.querySelector('.image-view__failed')).not.toBeNull();
    fireEvent.click(container.querySelector('.image-view__bar ion-button')!);
    expect(AppNavigator.names).toEqual(['/']);
  });

  // Second row: the width scale is 400 / 800 = 0.5 and the height scale 800 / 400 = 2, so the
  // limit is 2 * 2 / 0.5 = 8. The zero-sized picture in the last row takes the fallback of 2.
  it.each([
    [{ width: 400, height: 300 }, { width: 400, height: 300 }, 2],
    [{ width: 800, height: 400 }, { width: 400, height: 800 }, 8],
    [{ width: 0, height: 0 }, { width: 400, height: 800 }, 2],
  ])('picture %j on page %j zooms up to %d times its fitted size', (image, page, ratio) => {
    expect(maxZoomRatio(image, page)).toBeCloseTo(ratio);
  });
});
