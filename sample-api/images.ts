/**
 * Makes sample pictures purely by calculation, so equal input gives equal output. draw() visits
 * each pixel, asks inShape() whether the shape covers it, and writes either the accent colour or a
 * diagonal blend of two colours into raw RGB bytes. categoryIcon() is a separate path that returns
 * SVG text, with its colour made by hsl() and hex().
 */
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
  /**
   * Three bytes per pixel in the order red, green, blue, row by row from the top, with no alpha.
   */
  rgb: Uint8Array;
}

/**
 * Hue is in degrees, saturation and lightness run from 0 to 1. For (0, 1, 0.5), a is 0.5 and the
 * channels come out as 255, 0, 0.
 */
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
  // The centre moves from a quarter to three quarters of the width: at 400 by 300, from x 100 to x
  // 300 with r 84.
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
      // The distance is squared, so 0.45 puts the hole's edge at about 0.67 of the radius.
      return d <= r * r && d >= r * r * 0.45;
    }
    case 'square':
      return Math.abs(dx) <= r && Math.abs(dy) <= r;
    case 'triangle':
      // y grows downwards, so the tip is at the top, and the half-width grows from 0 to r at the
      // base.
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
      // Runs from 0 at the top left towards 1 at the bottom right. The byte array drops the
      // fractions of the blended values.
      const k = (x / w + y / h) / 2;
      rgb[i] = from[0] + (to[0] - from[0]) * k;
      rgb[i + 1] = from[1] + (to[1] - from[1]) * k;
      rgb[i + 2] = from[2] + (to[2] - from[2]) * k;
    }
  }
  return { width: w, height: h, rgb };
}

const hex = ([r, g, b]: Rgb) =>
  `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;

/**
 * Drawn on a 48 by 48 grid and picked by position, so reordering or adding entries changes which
 * icon a seed gets.
 */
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
  // The seed must be a whole number from 0 up, as it also indexes GLYPHS. Seeds 0 and 8 share a
  // glyph but differ in hue, 0 against 16.
  const colour = hex(hsl((seed * 47) % 360, 0.55, 0.45));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">` +
    `<g fill="${colour}">${GLYPHS[seed % GLYPHS.length]}</g></svg>`
  );
}
