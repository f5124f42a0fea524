// @vitest-environment node
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { decode, encode } from 'blurhash';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import { hsl } from './images';
import { MediaStore } from './mediaStore';
import { posterQuery, call, sampleApiForFile } from './testkit';

const api = sampleApiForFile();

async function picture(url: string) {
  const res = await fetch(url);
  const body = Buffer.from(await res.arrayBuffer());
  // Format and size are read from the bytes themselves, so they test the encoded picture and not
  // just its content type.
  const meta = await sharp(body).metadata();
  return { type: res.headers.get('content-type'), bytes: body.length, meta, body };
}

/** The BlurHash of the served bytes, made as a real service would, from a small copy. */
async function hashOf(body: Buffer): Promise<string> {
  // "fill" ignores the aspect ratio, so the copy is exactly 32 by 24 for a picture of any shape.
  // ensureAlpha gives four channels per pixel, the layout encode expects.
  const { data, info } = await sharp(body)
    .resize(32, 24, { fit: 'fill' })
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  // The 4 by 3 components match those the store's own blurHash uses, which keeps the two hashes
  // comparable.
  return encode(new Uint8ClampedArray(data), info.width, info.height, 4, 3);
}

/** Mean difference per channel of two hashes' placeholders, 0..255. */
function distance(a: string, b: string): number {
  // Both hashes are decoded at one size, so the same index is the same pixel and channel in both
  // arrays.
  const [pa, pb] = [decode(a, 32, 24), decode(b, 32, 24)];
  let sum = 0;
  // Pixels are RGBA, and index 3 of each four is alpha, which is skipped: it would only dilute the
  // mean.
  for (let i = 0; i < pa.length; i++) if (i % 4 !== 3) sum += Math.abs(pa[i] - pb[i]);
  // For 32 by 24 this divides by 768 pixels times 3 channels, 2304 values.
  return sum / ((pa.length / 4) * 3);
}

describe('pictures', () => {
  it('gives poster photos at phone-photo size, compressed as a photo service would, with a matching BlurHash', async () => {
    const list = await call(`${api().baseApi}poster/allposters?page=0&pageSize=24`, {
      body: posterQuery({ hasImage: true }),
    });
    const [first, second] = (list.json as { posters: { id: number }[] }).posters;
    const detailsOf = async (id: number) =>
      (
        (await call(`${api().baseApi}poster/dynamicdetails/${id}?isFromWebsite=false`)).json as {
          details: { images: string[]; blurHashImages: string[] };
        }
      ).details;
    const details = await detailsOf(first.id);
    const photo = await picture(details.images[0]);
    expect(photo.type).toBe('image/jpeg');
    expect(photo.meta).toMatchObject({ format: 'jpeg', width: 1080, height: 810 });
    // The lower bound fails if the photo loses its grain and shrinks to almost nothing; the upper
    // one fails if it is hardly compressed.
    expect(photo.bytes).toBeGreaterThan(40_000);
    expect(photo.bytes).toBeLessThan(400_000);
    const served = details.blurHashImages[0];
    expect(distance(served, await hashOf(photo.body))).toBeLessThan(6);
    // A hash of another poster's photo is far off, so the bound above means something.
    const other = await picture((await detailsOf(second.id)).images[0]);
    expect(distance(served, await hashOf(other.body))).toBeGreaterThan(12);
  });

  it("gives a home row's poster a thumbnail of its first photo, small as a list needs", async () => {
    const res = await call(`${api().baseApi}poster/categoryWithPosters`, { body: {} });
    const rows = res.json as { posters: { image: string; imageThumb: string | null }[] }[];
    const poster = rows.flatMap((r) => r.posters).find((p) => p.image)!;
    expect(poster.imageThumb).not.toBe(poster.image);
    const thumb = await picture(poster.imageThumb!);
    expect(thumb.meta).toMatchObject({ format: 'jpeg', width: 480, height: 360 });
    // The thumbnail has 172,800 pixels against 874,800 in a 1080 by 810 photo, about a fifth, so a
    // third of the bytes leaves some room.
    expect(thumb.bytes).toBeLessThan((await picture(poster.image)).bytes / 3);
  });

  it.each([
    ['an offer banner', 'offer-1-1.webp', 'webp', 1080, 540],
    ['a store logo', 'store-1.png', 'png', 256, 256],
    ['a store cover', 'store-1-cover.webp', 'webp', 1080, 405],
    ['an owner picture', 'avatar-1.jpg', 'jpeg', 200, 200],
  ])('gives %s at the size the screens draw it', async (_name, file, format, width, height) => {
    const got = await picture(`${api().origin}/api/media/${file}`);
    expect(got.meta).toMatchObject({ format, width, height });
  });
});

describe('MediaStore', () => {
  const dirs: string[] = [];
  afterAll(() => Promise.all(dirs.map((d) => rm(d, { recursive: true, force: true }))));

  it('makes a picture once, on first request, and a later store reads it from the cache folder', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'media-test-'));
    dirs.push(dir);
    const recipe = {
      spec: {
        width: 120,
        height: 90,
        from: hsl(10, 0.5, 0.5),
        to: hsl(200, 0.5, 0.5),
        accent: hsl(90, 0.5, 0.5),
        shape: 'circle' as const,
        offset: 0.5,
      },
      format: 'jpeg' as const,
      grain: 16,
    };
    const first = new MediaStore(dir);
    first.picture('a.jpg', recipe);
    // Registering a recipe draws and writes nothing; the work waits for get.
    expect(await readdir(dir)).toEqual([]);
    // The second get comes while the first is still being made, so both receive the one promise
    // held in `making` and resolve to the same object.
    const [a, b] = await Promise.all([first.get('a.jpg'), first.get('a.jpg')]);
    expect(a).toBe(b);
    // Cache names are a 16-digit key, a dash and the picture's name. A file still being written
    // has a process id and a UUID after that, so it would not match.
    expect((await readdir(dir)).filter((f) => f.endsWith('-a.jpg'))).toHaveLength(1);
    const second = new MediaStore(dir);
    // The recipe must be the same, because the cache key is a hash of it; another recipe would
    // look for another file.
    second.picture('a.jpg', recipe);
    // The new store has nothing in memory and returns a Buffer of its own, so the contents are
    // compared, not the identity.
    expect((await second.get('a.jpg'))?.body.equals(a!.body)).toBe(true);
    expect(await second.get('unknown.jpg')).toBeUndefined();
  });
});
