/*
 * Checks how AppImage asks the image cache for a picture, which `data-state` it shows and when it
 * gives the local copy back. The cache is replaced by spies, so no network or storage takes part.
 * Load and error events are fired by hand, because the test DOM does not fetch pictures.
 */
import { fireEvent, render, waitFor } from '@testing-library/react';
import { ImageCacheManager, type ImageSource } from '../services/cache_manager/ImageCacheManager';
import { AppImage } from './AppImage';

/**
 * Makes the cache answer with a blob address for each request and returns a list that grows as
 * copies are released, in order of release.
 */
function localCopies() {
  const released: string[] = [];
  // Nothing is ready at once, so the component has to go through the asynchronous `getImage`.
  vi.spyOn(ImageCacheManager, 'readyImage').mockReturnValue(undefined);
  vi.spyOn(ImageCacheManager, 'getImage').mockImplementation(async (url: string) => {
    const source: ImageSource = {
      src: `blob:${url}`,
      local: true,
      release: () => released.push(url),
    };
    return source;
  });
  return released;
}

const img = (container: HTMLElement) => container.querySelector('img');

describe('AppImage', () => {
  it('shows the local copy, fitted as asked, and lets it go once drawn', async () => {
    const released = localCopies();
    const { container } = render(<AppImage src="https://img.example/1.png" fit="contain" />);
    await waitFor(() => expect(img(container)).not.toBeNull());
    expect(img(container)).toHaveAttribute('src', 'blob:https://img.example/1.png');
    expect(img(container)!.style.objectFit).toBe('contain');
    fireEvent.load(img(container)!);
    expect(container.firstElementChild).toHaveAttribute('data-state', 'shown');
    // The copy is released on load, while the component is still mounted.
    expect(released).toEqual(['https://img.example/1.png']);
  });

  it('a failed picture leaves the plain box', async () => {
    localCopies();
    const { container } = render(
      <AppImage src="https://img.example/1.png" fit="cover" background="rgb(1, 2, 3)" />,
    );
    await waitFor(() => expect(img(container)).not.toBeNull());
    fireEvent.error(img(container)!);
    // The failed phase drops the img element, leaving the box with its background.
    expect(img(container)).toBeNull();
    expect((container.firstElementChild as HTMLElement).style.background).toBe('rgb(1, 2, 3)');
  });

  it('no address, no request; a new address starts over', async () => {
    const released = localCopies();
    const { container, rerender, unmount } = render(<AppImage src="" fit="cover" />);
    expect(ImageCacheManager.getImage).not.toHaveBeenCalled();
    expect(container.firstElementChild).toHaveAttribute('data-state', 'empty');
    rerender(<AppImage src="https://img.example/2.png" fit="cover" />);
    await waitFor(() => expect(img(container)).not.toBeNull());
    // Picture 2 never fires load here, so its copy is released by the change of address; picture 3
    // is released by the unmount. That gives the order expected below.
    rerender(<AppImage src="https://img.example/3.png" fit="cover" />);
    await waitFor(() =>
      expect(img(container)).toHaveAttribute('src', 'blob:https://img.example/3.png'),
    );
    unmount();
    expect(released).toEqual(['https://img.example/2.png', 'https://img.example/3.png']);
  });

  it('a picture on the screen from the start is asked for at once; the others wait to be seen', async () => {
    // An observer that never reports: nothing is ever seen.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    // The waker is built once per module and picks its observer then, so a fresh module is needed
    // for the stub to count. The cache is imported again as well: spies on the earlier instance
    // would not reach the fresh component.
    vi.resetModules();
    try {
      const { AppImage: Fresh } = await import('./AppImage');
      const { ImageCacheManager: cache } =
        await import('../services/cache_manager/ImageCacheManager');
      vi.spyOn(cache, 'readyImage').mockReturnValue(undefined);
      const getImage = vi
        .spyOn(cache, 'getImage')
        .mockImplementation(async (url) => ({ src: `blob:${url}`, local: true, release() {} }));
      const { container } = render(
        <>
          <Fresh src="https://img.example/shown.png" fit="cover" eager />
          <Fresh src="https://img.example/below.png" fit="cover" />
        </>,
      );
      await waitFor(() =>
        expect(img(container)).toHaveAttribute('src', 'blob:https://img.example/shown.png'),
      );
      // The second picture has neither `eager` nor a sighting, so only one request is made.
      expect(getImage.mock.calls).toEqual([['https://img.example/shown.png']]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
