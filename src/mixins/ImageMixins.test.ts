/*
 * Checks that the type follows the text after the last dot, ignoring case: a.jpg.heic counts as
 * heic, and an unlisted, empty or absent extension gives application/octet-stream.
 */
import { ImageMixins } from './ImageMixins';

describe('ImageMixins.getContentType', () => {
  it.each([
    ['/tmp/a.jpg', 'image/jpeg'],
    ['/tmp/IMG_01.JPG', 'image/jpeg'],
    ['/tmp/a.jpeg', 'image/jpeg'],
    ['/tmp/a.Png', 'image/png'],
    ['/tmp/a.gif', 'image/gif'],
    ['/tmp/a.webp', 'application/octet-stream'],
    ['/tmp/photo', 'application/octet-stream'],
    ['/tmp/a.jpg.heic', 'application/octet-stream'],
    ['/tmp/a.', 'application/octet-stream'],
  ])('%s → %s', (path, type) => {
    expect(ImageMixins.getContentType(path)).toBe(type);
  });
});
