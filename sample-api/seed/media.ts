import { MediaStore, categoryIcon, hsl, type Shape } from '../images';
import type { Category } from './categories';
import type { Offer } from './offers';
import type { Poster } from './posters';
import type { Store } from './stores';
import type { User } from './users';

const SHAPES: Shape[] = ['circle', 'square', 'triangle', 'stripes', 'ring'];

/** Offer image types and the size of the banner each asks for. */
export const OFFER_SIZES: Record<string, [number, number]> = {
  '1': [400, 200],
  '3': [400, 150],
  '5': [400, 200],
};

export const mediaName = {
  poster: (id: number, n: number) => `poster-${id}-${n}.png`,
  offer: (id: number, imageType: string) => `offer-${id}-${imageType}.png`,
  storeLogo: (id: number) => `store-${id}.png`,
  storeCover: (id: number) => `store-${id}-cover.png`,
  avatar: (id: number) => `avatar-${id}.png`,
  category: (id: number | string) => `category-${id}.svg`,
};

interface MediaInput {
  posters: Poster[];
  offers: Offer[];
  stores: Store[];
  users: User[];
  categories: Category[];
}

export function buildMedia({ posters, offers, stores, users, categories }: MediaInput): MediaStore {
  const media = new MediaStore();
  for (const p of posters) {
    const hue = (p.id * 67) % 360;
    for (let n = 1; n <= p.imageCount; n++) {
      media.png(mediaName.poster(p.id, n), {
        width: 160,
        height: 120,
        from: hsl(hue, 0.5, 0.75),
        to: hsl((hue + 40) % 360, 0.55, 0.45),
        accent: hsl((hue + 180) % 360, 0.6, 0.5),
        shape: SHAPES[(p.id + n) % SHAPES.length],
        offset: ((n - 1) % 4) / 3,
      });
    }
  }
  for (const o of offers) {
    for (const [type, [width, height]] of Object.entries(OFFER_SIZES)) {
      media.png(mediaName.offer(o.id, type), {
        width,
        height,
        from: hsl(o.hue, 0.7, 0.55),
        to: hsl((o.hue + 30) % 360, 0.7, 0.35),
        accent: hsl((o.hue + 60) % 360, 0.8, 0.85),
        shape: 'stripes',
        offset: Number(type) / 6,
      });
    }
  }
  for (const s of stores) {
    const hue = (s.id * 71 + 20) % 360;
    media.png(mediaName.storeLogo(s.id), {
      width: 64,
      height: 64,
      from: hsl(hue, 0.6, 0.9),
      to: hsl(hue, 0.6, 0.8),
      accent: hsl(hue, 0.7, 0.4),
      shape: 'ring',
      offset: 0.5,
    });
    media.png(mediaName.storeCover(s.id), {
      width: 400,
      height: 150,
      from: hsl(hue, 0.5, 0.6),
      to: hsl((hue + 50) % 360, 0.5, 0.3),
      accent: hsl(hue, 0.4, 0.8),
      shape: 'circle',
      offset: 0.8,
    });
  }
  for (const u of users) {
    const hue = (u.id * 97 + 140) % 360;
    media.png(mediaName.avatar(u.id), {
      width: 64,
      height: 64,
      from: hsl(hue, 0.4, 0.85),
      to: hsl(hue, 0.4, 0.7),
      accent: hsl(hue, 0.5, 0.35),
      shape: 'circle',
      offset: 0.5,
    });
  }
  for (const c of categories) media.svg(mediaName.category(c.id), categoryIcon(c.id));
  media.svg(mediaName.category('tandrel-box'), categoryIcon(7));
  return media;
}
