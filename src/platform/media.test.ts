/*
 * Runs the gallery picks of mediaFacility with the native check, the Camera plugin and fetch all
 * mocked. A pick calls chooseFromGallery, then fetches every result's address and wraps the blob
 * in a named, typed File. Each test queues one answer per pick, and the facility is reset around
 * each test so that no picker carries over.
 */
import { Camera } from '@capacitor/camera';
import { mediaFacility } from './media';

// Answering true makes the facility choose galleryPicker, so picks reach the mocked plugin instead
// of a file input.
vi.mock('./native', () => ({ isNative: () => true }));
vi.mock('@capacitor/camera', () => ({
  Camera: { chooseFromGallery: vi.fn() },
  MediaTypeSelection: { Photo: 0, Video: 1, All: 2 },
}));

const choose = vi.mocked(Camera.chooseFromGallery);

beforeEach(() => {
  mediaFacility.reset();
  vi.stubGlobal(
    'fetch',
    vi.fn(async (address: string) => ({
      // Photos come back with an empty blob type, which forces fileOf to use its fallback type.
      blob: async () => new Blob([address], { type: address.endsWith('.mp4') ? 'video/mp4' : '' }),
    })),
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
  mediaFacility.reset();
});

describe('the device gallery', () => {
  it('gives several photos as files, typed when the gallery names no type', async () => {
    // The first result has no uri, so its name comes from webPath; the second has no webPath, so
    // its address is converted from the uri.
    choose.mockResolvedValueOnce({
      results: [
        { type: 0, webPath: 'http://localhost/_capacitor_file_/a/IMG_1.jpg', saved: false },
        { type: 0, uri: 'file:///b/IMG_2.heic', saved: false },
      ],
    } as never);
    const files = await mediaFacility.impl.pickImages();
    expect(files.map((f) => [f.name, f.type])).toEqual([
      ['IMG_1.jpg', 'image/jpeg'],
      ['IMG_2.heic', 'image/jpeg'],
    ]);
    expect(choose).toHaveBeenCalledWith(
      expect.objectContaining({
        mediaType: 0,
        allowMultipleSelection: true,
        limit: 0,
        quality: 100,
      }),
    );
  });

  it('one video, or nothing when the user cancels; other failures pass on', async () => {
    choose.mockResolvedValueOnce({
      results: [{ type: 1, webPath: 'http://localhost/v/clip.mp4', saved: false }],
    } as never);
    expect((await mediaFacility.impl.pickVideo())?.type).toBe('video/mp4');
    expect(choose).toHaveBeenLastCalledWith(
      expect.objectContaining({ mediaType: 1, allowMultipleSelection: false }),
    );
    // The word "cancel" in the message, in any case, is what turns a rejection into an empty pick.
    choose.mockRejectedValueOnce(new Error('User cancelled photos app'));
    expect(await mediaFacility.impl.pickVideo()).toBeUndefined();
    choose.mockRejectedValueOnce(new Error('No permission'));
    await expect(mediaFacility.impl.pickImages()).rejects.toThrow('No permission');
  });
});
