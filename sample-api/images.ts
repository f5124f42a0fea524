import { crc32, deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];
export type Shape = 'circle' | 'square' | 'triangle' | 'stripes' | 'ring';

export interface PictureSpec {
  width: number;
  height: number;
  from: Rgb;
  to: Rgb;
  accent: Rgb;
  shape: Shape;
  /** 0..1: where the shape sits, so pictures of one poster differ. */
  offset: number;
}

export interface Picture {
  width: number;
  height: number;
  rgb: Uint8Array;
}

export function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function inShape(spec: PictureSpec, x: number, y: number): boolean {
  const { width: w, height: h, offset } = spec;
  const cx = w * (0.25 + 0.5 * offset);
  const cy = h / 2;
  const r = Math.min(w, h) * 0.28;
  const dx = x - cx;
  const dy = y - cy;
  switch (spec.shape) {
    case 'circle':
      return dx * dx + dy * dy <= r * r;
    case 'ring': {
      const d = dx * dx + dy * dy;
      return d <= r * r && d >= r * r * 0.45;
    }
    case 'square':
      return Math.abs(dx) <= r && Math.abs(dy) <= r;
    case 'triangle':
      return dy <= r && dy >= -r && Math.abs(dx) <= (dy + r) / 2;
    case 'stripes':
      return Math.floor((x + y + offset * w) / (w / 6)) % 2 === 0;
  }
}

export function draw(spec: PictureSpec): Picture {
  const { width: w, height: h, from, to, accent } = spec;
  const rgb = new Uint8Array(w * h * 3);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = (y * w + x) * 3;
      if (inShape(spec, x, y)) {
        rgb[i] = accent[0];
        rgb[i + 1] = accent[1];
        rgb[i + 2] = accent[2];
        continue;
      }
      const k = (x / w + y / h) / 2;
      rgb[i] = from[0] + (to[0] - from[0]) * k;
      rgb[i + 1] = from[1] + (to[1] - from[1]) * k;
      rgb[i + 2] = from[2] + (to[2] - from[2]) * k;
    }
  }
  return { width: w, height: h, rgb };
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** 8-bit RGB, one "Up" filter per row: gradients then deflate to almost nothing. */
export function encodePng({ width, height, rgb }: Picture): Buffer {
  const stride = width * 3;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (stride + 1);
    const at = y * stride;
    raw[row] = 2;
    if (y === 0) raw.set(rgb.subarray(0, stride), 1);
    else for (let i = 0; i < stride; i++) raw[row + 1 + i] = rgb[at + i] - rgb[at - stride + i];
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 1 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const B83 = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz#$%*+,-.:;=?@[]^_{|}~';

function base83(value: number, length: number): string {
  let out = '';
  for (let i = 1; i <= length; i++) out += B83[Math.floor(value / 83 ** (length - i)) % 83];
  return out;
}

const LINEAR = Float64Array.from({ length: 256 }, (_, v) => {
  const c = v / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
});
const toSrgb = (v: number) => {
  const c = Math.max(0, Math.min(1, v));
  return Math.round(c <= 0.0031308 ? c * 12.92 * 255 : (1.055 * c ** (1 / 2.4) - 0.055) * 255);
};
const signPow = (v: number, e: number) => Math.sign(v) * Math.abs(v) ** e;

/** BlurHash of a picture, 4×3 components. */
export function blurHash({ width, height, rgb }: Picture, cx = 4, cy = 3): string {
  const step = Math.max(1, Math.floor(Math.min(width, height) / 24));
  const factors: [number, number, number][] = [];
  for (let j = 0; j < cy; j++) {
    for (let i = 0; i < cx; i++) {
      const norm = i === 0 && j === 0 ? 1 : 2;
      let r = 0;
      let g = 0;
      let b = 0;
      let n = 0;
      for (let y = 0; y < height; y += step) {
        const cosY = norm * Math.cos((Math.PI * j * y) / height);
        for (let x = 0; x < width; x += step) {
          const basis = cosY * Math.cos((Math.PI * i * x) / width);
          const p = (y * width + x) * 3;
          r += basis * LINEAR[rgb[p]];
          g += basis * LINEAR[rgb[p + 1]];
          b += basis * LINEAR[rgb[p + 2]];
          n++;
        }
      }
      factors.push([r / n, g / n, b / n]);
    }
  }
  const [dc, ...ac] = factors;
  let hash = base83(cx - 1 + (cy - 1) * 9, 1);
  const actualMax = Math.max(0, ...ac.flat().map(Math.abs));
  const quantMax = Math.max(0, Math.min(82, Math.floor(actualMax * 166 - 0.5)));
  const maxValue = (quantMax + 1) / 166;
  hash += base83(ac.length ? quantMax : 0, 1);
  hash += base83((toSrgb(dc[0]) << 16) + (toSrgb(dc[1]) << 8) + toSrgb(dc[2]), 4);
  for (const f of ac) {
    const q = (v: number) =>
      Math.max(0, Math.min(18, Math.floor(signPow(v / maxValue, 0.5) * 9 + 9.5)));
    hash += base83(q(f[0]) * 361 + q(f[1]) * 19 + q(f[2]), 2);
  }
  return hash;
}

const hex = ([r, g, b]: Rgb) =>
  `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;

const GLYPHS = [
  '<circle cx="24" cy="24" r="16"/>',
  '<rect x="9" y="9" width="30" height="30" rx="6"/>',
  '<path d="M24 7 L41 39 L7 39 Z"/>',
  '<path d="M24 5 L43 24 L24 43 L5 24 Z"/>',
  '<path d="M14 8 L34 8 L44 24 L34 40 L14 40 L4 24 Z"/>',
  '<path fill-rule="evenodd" d="M24 6a18 18 0 1 1 0 36a18 18 0 1 1 0-36zm0 9a9 9 0 1 0 0 18a9 9 0 1 0 0-18z"/>',
  '<circle cx="16" cy="24" r="10"/><circle cx="32" cy="24" r="10"/>',
  '<path d="M24 4 L29.5 17.5 L44 18 L32.5 27 L36.5 41 L24 33 L11.5 41 L15.5 27 L4 18 L18.5 17.5 Z"/>',
];

/** A plain one-colour glyph: the app may tint it, so it needs no detail of its own. */
export function categoryIcon(seed: number): string {
  const colour = hex(hsl((seed * 47) % 360, 0.55, 0.45));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">` +
    `<g fill="${colour}">${GLYPHS[seed % GLYPHS.length]}</g></svg>`
  );
}

export interface MediaFile {
  type: string;
  body: Buffer;
}

/**
 * Every picture of the run, by file name. Pictures are drawn the first time they are asked
 * for (or by `warm`), so a test server starts at once.
 */
export class MediaStore {
  private readonly recipes = new Map<string, PictureSpec>();
  private readonly files = new Map<string, MediaFile>();
  private readonly hashes = new Map<string, string>();

  png(name: string, spec: PictureSpec): void {
    this.recipes.set(name, spec);
  }

  svg(name: string, body: string): void {
    this.files.set(name, { type: 'image/svg+xml', body: Buffer.from(body, 'utf8') });
  }

  get(name: string): MediaFile | undefined {
    const done = this.files.get(name);
    if (done) return done;
    const spec = this.recipes.get(name);
    if (!spec) return undefined;
    const file = { type: 'image/png', body: encodePng(draw(spec)) };
    this.files.set(name, file);
    return file;
  }

  /** Drawn small: a placeholder hash needs no detail. */
  blurHash(name: string): string {
    const known = this.hashes.get(name);
    if (known) return known;
    const spec = this.recipes.get(name);
    if (!spec) return '';
    const scale = 32 / spec.width;
    const hash = blurHash(
      draw({ ...spec, width: 32, height: Math.max(1, Math.round(spec.height * scale)) }),
    );
    this.hashes.set(name, hash);
    return hash;
  }

  /** Draws the rest in small slices between requests, for a dev server that stays up. */
  warm(): void {
    const pending = [...this.recipes.keys()].filter((n) => !this.files.has(n));
    const slice = () => {
      for (const name of pending.splice(0, 8)) this.get(name);
      if (pending.length) setImmediate(slice);
    };
    setImmediate(slice);
  }

  get size(): number {
    return new Set([...this.recipes.keys(), ...this.files.keys()]).size;
  }
}
