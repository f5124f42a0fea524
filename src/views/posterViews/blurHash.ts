/*
 * Turns a blur hash into a small PNG data URL through an off-screen canvas and remembers the
 * result for each hash.
 */
import { decode, isBlurhashValid } from 'blurhash';

const SIZE = 32;
const decoded = new Map<string, string | null>();

function draw(hash: string): string | null {
  if (!isBlurhashValid(hash).result) return null;
  const canvas = document.createElement('canvas');
  canvas.width = SIZE;
  canvas.height = SIZE;
  const context = canvas.getContext('2d');
  if (!context) return null;
  const image = context.createImageData(SIZE, SIZE);
  image.data.set(decode(hash, SIZE, SIZE));
  context.putImageData(image, 0, 0);
  return canvas.toDataURL();
}

/** A 32 × 32 picture of the hash as a data address; null for a hash that does not decode. */
export function blurHashPicture(hash: string | undefined): string | null {
  if (!hash) return null;
  let picture = decoded.get(hash);
  // Map.get gives undefined for a hash not tried yet, while a stored null means it failed before,
  // so failures are not decoded again on later calls.
  if (picture === undefined) {
    try {
      picture = draw(hash);
    } catch {
      picture = null;
    }
    decoded.set(hash, picture);
  }
  return picture;
}
