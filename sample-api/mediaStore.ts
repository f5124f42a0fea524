import { createHash, randomUUID } from 'node:crypto';
import { mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { encode as encodeBlurHash } from 'blurhash';
import sharp from 'sharp';
import { draw, type Picture, type PictureSpec } from './images';

export type Format = 'jpeg' | 'webp' | 'png';

export interface Recipe {
  spec: PictureSpec;
  format: Format;
  /** Grain strength, 0 for flat artwork such as logos. */
  grain: number;
}

export interface MediaFile {
  type: string;
  body: Buffer;
}

const TYPES: Record<Format, string> = {
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  png: 'image/png',
};

/** Sensor-like grain, so pictures compress as photos do rather than to almost nothing. */
function addGrain(rgb: Buffer, seed: number, amount: number): void {
  let s = seed >>> 0 || 1;
  for (let i = 0; i < rgb.length; i++) {
    s = (Math.imul(s, 1103515245) + 12345) >>> 0;
    const v = rgb[i] + ((s >>> 16) % (2 * amount + 1)) - amount;
    rgb[i] = v < 0 ? 0 : v > 255 ? 255 : v;
  }
}

/** BlurHash of a picture, 4×3 components, by the library the app decodes with. */
export function blurHash({ width, height, rgb }: Picture): string {
  const rgba = new Uint8ClampedArray(width * height * 4);
  for (let p = 0, q = 0; p < rgb.length; p += 3, q += 4) {
    rgba[q] = rgb[p];
    rgba[q + 1] = rgb[p + 1];
    rgba[q + 2] = rgb[p + 2];
    rgba[q + 3] = 255;
  }
  return encodeBlurHash(rgba, width, height, 4, 3);
}

/**
 * Drawn at half size and scaled up, which softens edges as a lens would and keeps the work in
 * JavaScript small; sharp scales and encodes off the main thread, at the qualities image
 * services use for phones.
 */
export async function render({ spec, format, grain }: Recipe): Promise<Buffer> {
  const small = draw({
    ...spec,
    width: Math.max(1, Math.round(spec.width / 2)),
    height: Math.max(1, Math.round(spec.height / 2)),
  });
  const full = await sharp(small.rgb, {
    raw: { width: small.width, height: small.height, channels: 3 },
  })
    .resize(spec.width, spec.height, { kernel: 'lanczos3' })
    .raw()
    .toBuffer();
  if (grain) addGrain(full, spec.width * 31 + spec.height * 17 + spec.offset * 1000, grain);
  const image = sharp(full, { raw: { width: spec.width, height: spec.height, channels: 3 } });
  switch (format) {
    case 'jpeg':
      return image.jpeg({ quality: 80, progressive: true }).toBuffer();
    case 'webp':
      return image.webp({ quality: 75, effort: 2 }).toBuffer();
    case 'png':
      return image.png({ palette: true, compressionLevel: 9 }).toBuffer();
  }
}

/** Bump when pictures change, so no machine serves its old cached ones. */
const CACHE_VERSION = 2;

/** `SAMPLE_MEDIA_CACHE` moves the cache; "off" keeps pictures in memory only. */
export function defaultCacheDir(): string | null {
  const set = process.env.SAMPLE_MEDIA_CACHE;
  if (set === 'off') return null;
  return set || join(tmpdir(), 'tandrel-sample-media');
}

/**
 * Every picture of the run, by file name. Pictures are made the first time they are asked
 * for (or by `warm`) and kept, in memory and in a cache folder that later runs share, so a
 * server starts at once and a second run need not draw again.
 */
export class MediaStore {
  private readonly recipes = new Map<string, Recipe>();
  private readonly files = new Map<string, MediaFile>();
  private readonly making = new Map<string, Promise<MediaFile>>();
  private readonly hashes = new Map<string, string>();
  private warming: string[] = [];

  constructor(private readonly cacheDir: string | null = defaultCacheDir()) {}

  picture(name: string, recipe: Recipe): void {
    this.recipes.set(name, recipe);
  }

  svg(name: string, body: string): void {
    this.files.set(name, { type: 'image/svg+xml', body: Buffer.from(body, 'utf8') });
  }

  get(name: string): Promise<MediaFile | undefined> {
    const done = this.files.get(name);
    if (done) return Promise.resolve(done);
    const recipe = this.recipes.get(name);
    if (!recipe) return Promise.resolve(undefined);
    let made = this.making.get(name);
    if (!made) {
      made = this.make(name, recipe).finally(() => this.making.delete(name));
      this.making.set(name, made);
    }
    return made;
  }

  private async make(name: string, recipe: Recipe): Promise<MediaFile> {
    const type = TYPES[recipe.format];
    const key = createHash('sha1')
      .update(JSON.stringify([CACHE_VERSION, recipe]))
      .digest('hex')
      .slice(0, 16);
    const path = this.cacheDir && join(this.cacheDir, `${key}-${name}`);
    const cached = path ? await readFile(path).catch(() => undefined) : undefined;
    const body = cached?.length ? cached : await render(recipe);
    if (path && this.cacheDir && body !== cached) {
      // Written aside and renamed, so a parallel run never reads half a file.
      const aside = `${path}.${process.pid}.${randomUUID()}`;
      await mkdir(this.cacheDir, { recursive: true })
        .then(() => writeFile(aside, body))
        .then(() => rename(aside, path))
        .catch(() => rm(aside, { force: true }));
    }
    const file = { type, body };
    this.files.set(name, file);
    return file;
  }

  /** Drawn small from the same recipe: a placeholder hash needs no detail. */
  blurHash(name: string): string {
    const known = this.hashes.get(name);
    if (known) return known;
    const recipe = this.recipes.get(name);
    if (!recipe) return '';
    const { spec } = recipe;
    const height = Math.max(1, Math.round((spec.height * 32) / spec.width));
    const hash = blurHash(draw({ ...spec, width: 32, height }));
    this.hashes.set(name, hash);
    return hash;
  }

  /** Makes the rest two at a time, for a dev server that stays up. */
  warm(): void {
    this.warming = [...this.recipes.keys()].filter((n) => !this.files.has(n));
    const next = (): void => {
      const name = this.warming.shift();
      if (name === undefined) return;
      this.get(name)
        .catch(() => undefined)
        .then(() => setImmediate(next));
    };
    next();
    next();
  }

  /** Makes every picture not yet made, `parallel` at a time; resolves with how many there are. */
  async makeAll(parallel: number): Promise<number> {
    const names = [...this.recipes.keys()];
    let next = 0;
    const worker = async () => {
      while (next < names.length) await this.get(names[next++]);
    };
    await Promise.all(Array.from({ length: parallel }, worker));
    return names.length;
  }

  stopWarming(): void {
    this.warming = [];
  }

  get size(): number {
    return new Set([...this.recipes.keys(), ...this.files.keys()]).size;
  }
}
